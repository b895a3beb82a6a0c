/*
 * Holds the Filipino wording for the About screen and the service pop-ups, under the same keys as
 * the English texts. The import is for types only, so it is gone at run time and loads no English
 * text from here. The Filipino catalog spreads this object together with the other sections into
 * one flat object, and texts are then looked up there by key alone. A key must therefore be unique
 * across all sections: if two sections used the same one, the section spread later would silently
 * win.
 */
import type { ABOUT_EN } from '../en/about';

/**
 * The mapped type takes its keys from the English object, so a missing key or an extra one in this
 * literal is a compile error; add or rename a text in English first. The values are typed as plain
 * string because the English ones are literal types that no translation could match. Long texts
 * are joined from pieces, and the space at the end of a piece is part of the text: 'sa bawat ' +
 * 'isla' reads "sa bawat isla", and without that space the words would run together. The English
 * texts here have no {name} placeholders, so these must have none either, or the catalog test
 * fails.
 */
export const ABOUT_FIL: { readonly [K in keyof typeof ABOUT_EN]: string } = {
  aboutTitle: 'Tungkol sa Amin',
  aboutTabDravin: 'Dravin',
  aboutTabServices: 'Mga Serbisyo',
  aboutTabContact: 'Kontak',
  aboutVision: 'BISYON',
  aboutMission: 'MISYON',
  aboutMainOffice: 'Pangunahing Opisina:',
  aboutContactDetails: 'Numero ng Kontak:',
  aboutEmailDetails: 'Mga Email:',
  aboutWorkingHours: 'Oras ng Opisina:',
  companyWorkingHours: 'Lunes - Sabado: 8:00 AM hanggang 5:00 PM',
  companyVision:
    'Maging pinakapinagkakatiwalaang katuwang sa domestic freight ng Pilipinas, na nag-uugnay sa bawat ' +
    'isla sa maaasahang serbisyong air at sea para sabay-sabay na umasenso ang mga negosyo at pamilyang Pilipino.',
  missionTechnology: 'Teknolohiya at Digital na Plataporma',
  missionTechnologyText:
    'Namumuhunan kami sa mga digital na kasangkapan para ma-presyuhan, ma-book at masundan ng mga customer ang kanilang padala kahit kailan, kahit saan.',
  missionProcess: 'Proseso',
  missionProcessText: 'Simple, ligtas at nasa oras ang aming paghawak, mula pickup hanggang sa huling pirma.',
  missionPeople: 'Tao',
  missionPeopleText:
    'Hinuhubog namin ang mga taong mahusay, tapat at maalaga, na ipinagmamalaki ang bawat padalang hawak nila.',
  missionSocial: 'Ambag sa Lipunan',
  missionSocialText:
    'Tinutulungan namin ang mga komunidad na aming pinagsisilbihan sa paglikha ng trabaho at sa tuloy-tuloy na daloy ng kalakal sa bawat probinsya.',
  missionEnvironment: 'Kalikasan',
  missionEnvironmentText:
    'Binabawasan namin ang aming bakas sa kalikasan sa mas punong karga, mas maayos na ruta at responsableng packaging.',
  missionMarket: 'Bahagi sa Merkado',
  missionMarketText:
    'Pinalalawak namin ang aming mga sangay para mas maraming Pilipino ang makapagpadala sa Dravin nang malapit sa bahay.',
  missionFinance: 'Pananalapi',
  missionFinanceText:
    'Pinapatakbo namin ang isang matatag at kumikitang negosyo na nagbibigay-gantimpala sa aming mga katuwang at nagpopondo sa aming paglago.',

  seaEntry: 'Sea Freight',
  seaTitle: 'Mga Serbisyong Sea Freight',
  seaText:
    'Inihahatid ng Dravin ang kargamento ng anumang laki sa pagitan ng malalaking pantalan ng Luzon, Visayas at Mindanao ' +
    'sa regular na biyahe ng mga pinagkakatiwalaang shipping line, may pickup at delivery sa magkabilang dulo.',
  seaLcl: 'Less than Container Load (LCL)',
  seaFcl: 'Full Container Load (FCL)',
  seaRcl: 'Rolling Cargo Load (RCL)',
  seaRoro: 'Roll on/Roll Off (RoRo)',
  seaBreakbulk: 'Breakbulk na Padala',
  airEntry: 'Air Freight',
  airTitle: 'Mga Serbisyong Air Freight',
  airText:
    'Kapag mahalaga ang oras, ipinapadala ng Dravin ang iyong parcel at kargamento sa araw-araw na domestic flight ' +
    'papunta sa mga pangunahing lungsod ng bansa, sa paghawak na bagay sa bawat padala.',
  airAirportToAirport: 'Airport papuntang Airport',
  airAirportToDoor: 'Airport papuntang Pinto',
  airDoorToAirport: 'Pinto papuntang Airport',
  airDoorToDoor: 'Pinto papuntang Pinto',
  warehousingEntry: 'Warehousing at Storage',
  warehousingTitle: 'Warehousing at Storage',
  warehousingText1:
    'Ligtas ang iyong kalakal sa aming mga bodega malapit sa mga airport at pantalan habang hinihintay ang ' +
    'susunod na biyahe o ang iyong mga customer.',
  warehousingText2:
    'May bantay ang bawat pasilidad araw at gabi, malinis at tuyo, at pinapatakbo ng mga sanay na tauhan na ' +
    'maingat na tumatanggap, nagbibilang at nag-iimbak ng bawat item.',
  warehousingText3:
    'Mayroon din kaming panandalian at pangmatagalang storage, inventory report, repacking at distribution, ' +
    'kaya babayaran mo lang ang espasyo at serbisyong kailangan mo.',
  projectEntry: 'Project Shipments',
  projectTitle: 'Project Shipments',
  projectText1:
    'Ang mabibigat na kagamitan, materyales sa konstruksyon at makinarya ay nangangailangan ng higit sa karaniwang ' +
    'booking, kaya pinaplano ito ng aming project team mula sa unang survey hanggang sa huling pagkakalagay.',
  projectText2:
    'Pinag-aaralan namin ang ruta, ang mga lugar ng pagkarga at ang mga permit, saka pinipili ang barko, trak at ' +
    'lifting gear na akma sa kargamento.',
  projectText3:
    'May nakatalagang coordinator na nagbabalita sa iyo sa bawat yugto, para manatili sa iskedyul at badyet ang iyong proyekto.',
  customsEntry: 'Customs Brokerage',
  customsTitle: 'Customs Brokerage',
  customsText1:
    'Inihahanda at isinusumite ng aming mga lisensyadong customs broker ang mga dokumentong kailangan ng iyong ' +
    'padala, para mailabas ito nang walang antala.',
  customsText2:
    'Sinusuri muna namin ang klasipikasyon, buwis at mga permit ng iyong kalakal at sinasabi namin nang malinaw ' +
    'kung ano ang kailangan at magkano ito.',
  customsText3:
    'Kapag nailabas na, maaaring ituloy ang iyong kargamento sa air o sea freight ng Dravin hanggang sa destinasyon, ' +
    'iisang katuwang sa buong biyahe.',
};
