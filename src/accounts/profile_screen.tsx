// The profile screen: the account number, the personal details of the
// session record to edit, and the account's picture.

import { t } from '../config/texts/live';
import './accounts.css';
import type { AppContext } from '../kit/context';
import { byId, h, onClick } from '../kit/dom';
import { BackNavbar, Page } from '../kit/page';
import { InputRow, SelectRow } from './fields';
import { DEFAULT_AVATAR } from './picture';
import { storedPicture } from './picture_store';
import { genderPosition, type ProfileForm } from './profile_rules';

// In the order of PROFILE_GENDERS, whose positions are the option values.
const GENDER_LABELS = [t('genderSelect'), t('genderMale'), t('genderFemale')];

import { updateProfileSend } from './profile_update';

/**
 * Builds the form's rows empty; build() fills them afterwards and reads them back by these ids. An
 * id changed here must change in both of build()'s lists too.
 */
function ProfileRows(): HTMLElement {
  return (
    <form class="card profile-form" id="profile_form" novalidate autocomplete="off">
      <div class="card-content list">
        <ul>
          <InputRow
            id="update_profile_fname"
            label={t('profileFirstName')}
            type="text"
            autocomplete="given-name"
          />
          <InputRow
            id="update_profile_lname"
            label={t('profileLastName')}
            type="text"
            autocomplete="family-name"
          />
          <InputRow id="update_profile_email" label={t('profileEmail')} type="email" autocomplete="email" />
          <InputRow id="update_profile_num" label={t('profileContact')} type="tel" autocomplete="tel" />
          <InputRow
            id="update_profile_add"
            label={t('profileAddress')}
            type="text"
            autocomplete="street-address"
          />
          <InputRow
            id="update_profile_company"
            label={t('profileCompany')}
            type="text"
            autocomplete="organization"
          />
          <SelectRow id="update_profile_gender" label={t('profileGender')} options={GENDER_LABELS} />
        </ul>
      </div>
    </form>
  );
}

/**
 * Builds the whole screen from the session's profile: avatar, account number, filled form and
 * update button. Values are copied into the inputs once, so edits stay in the form and reach the
 * profile record only through an update and the reload that follows it.
 */
export async function build(ctx: AppContext): Promise<HTMLElement> {
  await ctx.loadComponents('input', 'card');
  const profile = ctx.state.userProfile;
  const avatarImg = <img id="profile_avatar_img" src={DEFAULT_AVATAR} alt="" />;
  // One function sets the avatar both now and later, as the picture sheet receives it and calls it
  // with the photo saved from the gallery.
  const showAvatar = (address: string) => {
    (avatarImg as HTMLImageElement).src = address;
  };
  // storedPicture gives null for a missing or empty entry, and the default image then stays.
  showAvatar(storedPicture(ctx.platform.storage, profile.userno) ?? DEFAULT_AVATAR);
  const avatar = (
    <a href="#" class="account-avatar" id="profile_avatar" aria-label={t('profileChangePicture')}>
      {avatarImg}
      <img class="camera-badge" src="./img/icon-camera.svg" alt="" />
    </a>
  );
  onClick(avatar, async () => {
    // The sheet's code is loaded at the tap, so opening the profile screen does not wait for the
    // camera and gallery parts.
    const sheet = await ctx.loadCode(() => import('./picture_sheet'));
    await sheet.openPictureSheet(ctx, showAvatar);
  });

  const form = ProfileRows();
  // Looks inside the form element itself, because the page that will hold it has not been put
  // together yet at this point.
  const field = (id: string) => byId<HTMLInputElement>(form, id);
  const gender = byId<HTMLSelectElement>(form, 'update_profile_gender');
  // Pairs each input with its profile value. The names differ between the two sides: the record's
  // mobileno fills update_profile_num, which readForm() later returns as contact.
  const filled: [string, string][] = [
    ['update_profile_fname', profile.fname],
    ['update_profile_lname', profile.lname],
    ['update_profile_email', profile.email],
    ['update_profile_num', profile.mobileno],
    ['update_profile_add', profile.address],
    ['update_profile_company', profile.company],
  ];
  for (const [id, value] of filled) field(id).value = value;
  // The gender is handled by position, not by label: a stored '2' selects the third option, and
  // text that reads as no position selects the first. readForm() takes the position back from the
  // same property.
  gender.selectedIndex = genderPosition(profile.gender);

  // Kept as a function so that the inputs are read at the tap; an object built here would send the
  // values the screen opened with.
  const readForm = (): ProfileForm => ({
    firstname: field('update_profile_fname').value,
    lastname: field('update_profile_lname').value,
    email: field('update_profile_email').value,
    contact: field('update_profile_num').value,
    add: field('update_profile_add').value,
    company: field('update_profile_company').value,
    gender: gender.selectedIndex,
  });
  const send = (
    <button type="button" class="button button-fill button-large" id="update_profile_send">
      {t('profileUpdate')}
    </button>
  );
  // The promise is dropped on purpose, as updateProfileSend shows its own messages and nothing
  // here waits for it to end.
  onClick(send, () => void updateProfileSend(ctx, readForm()));

  // The account number is shown as plain text outside the form. It is no part of ProfileForm, and
  // the update takes it from the session state instead.
  return (
    <Page
      name="profile"
      navbar={<BackNavbar screen="profile" title={t('profileTitle')} picture="./img/icon-person.svg" />}
      contentClass="account-screen"
    >
      {avatar}
      <div class="profile-account-no" id="profile_userno">
        <b>{profile.userno}</b>
      </div>
      {form}
      <div class="block">{send}</div>
    </Page>
  );
}
