// The company's contact values, and the keys of the About screen's and the service pop-ups' texts
// (src/config/texts/). Plain data; the screens decide how to show it. Telephone numbers are written as they are dialled, since the
// dialer gets them exactly as they stand here.

import type { TextKey } from './texts/live';

/** The company's own mail domain; the feedback service tells staff from customers by it. */
export const MAIL_DOMAIN = 'dravin.com.ph';

export interface SocialPage {
  /** Page handle, appended to the social app's own scheme ("fb://", "instagram://"). */
  handle: string;
  /** The page's web address, opened in the browser. */
  webAddress: string;
}

export interface CompanyContact {
  /** Customer-service hotline, dialled from the home screen's toolbar. */
  hotline: string;
  /** Sales department number, shown with the calculators' estimate notes. */
  salesNumber: string;
  /** Contact mobile number on the About screen's Contact tab. */
  mobileNumber: string;
  mainOfficeAddress: string;
  emails: { support: string; sales: string; feedback: string; humanResources: string };
  facebook: SocialPage;
  instagram: SocialPage;
  webSite: string;
  workingHours: TextKey;
}

export const COMPANY: CompanyContact = {
  hotline: '0288523728',
  salesNumber: '0288523730',
  mobileNumber: '09171234567',
  mainOfficeAddress:
    'Dravin Logistics Center, 1875 Domestic Road, Barangay 191, Pasay City, Metro Manila 1301',
  emails: {
    support: `support@${MAIL_DOMAIN}`,
    sales: `sales@${MAIL_DOMAIN}`,
    feedback: `feedback@${MAIL_DOMAIN}`,
    humanResources: `hr@${MAIL_DOMAIN}`,
  },
  facebook: { handle: 'DravinFreightPH', webAddress: 'https://www.facebook.com/DravinFreightPH' },
  instagram: { handle: 'dravinfreight', webAddress: 'https://www.instagram.com/dravinfreight/' },
  webSite: 'https://www.dravin.com.ph',
  workingHours: 'companyWorkingHours',
};

export const VISION: TextKey = 'companyVision';

/** The mission statements in the order of the About screen's table. */
export const MISSION: readonly { area: TextKey; statement: TextKey }[] = [
  { area: 'missionTechnology', statement: 'missionTechnologyText' },
  { area: 'missionProcess', statement: 'missionProcessText' },
  { area: 'missionPeople', statement: 'missionPeopleText' },
  { area: 'missionSocial', statement: 'missionSocialText' },
  { area: 'missionEnvironment', statement: 'missionEnvironmentText' },
  { area: 'missionMarket', statement: 'missionMarketText' },
  { area: 'missionFinance', statement: 'missionFinanceText' },
];

export interface Service {
  id: string;
  /** Text of the entry in the services popover. */
  entry: TextKey;
  /** Bold title of the service pop-up. */
  title: TextKey;
  paragraphs: readonly TextKey[];
  /** Bullet list shown after the paragraphs; empty when the service has none. */
  bullets: readonly TextKey[];
}

/** The five services, in the order of the services popover. */
export const SERVICES: readonly Service[] = [
  {
    id: 'sea_freight',
    entry: 'seaEntry',
    title: 'seaTitle',
    paragraphs: ['seaText'],
    bullets: ['seaLcl', 'seaFcl', 'seaRcl', 'seaRoro', 'seaBreakbulk'],
  },
  {
    id: 'air_freight',
    entry: 'airEntry',
    title: 'airTitle',
    paragraphs: ['airText'],
    bullets: ['airAirportToAirport', 'airAirportToDoor', 'airDoorToAirport', 'airDoorToDoor'],
  },
  {
    id: 'warehousing',
    entry: 'warehousingEntry',
    title: 'warehousingTitle',
    paragraphs: ['warehousingText1', 'warehousingText2', 'warehousingText3'],
    bullets: [],
  },
  {
    id: 'project_shipments',
    entry: 'projectEntry',
    title: 'projectTitle',
    paragraphs: ['projectText1', 'projectText2', 'projectText3'],
    bullets: [],
  },
  {
    id: 'customs_brokerage',
    entry: 'customsEntry',
    title: 'customsTitle',
    paragraphs: ['customsText1', 'customsText2', 'customsText3'],
    bullets: [],
  },
];
