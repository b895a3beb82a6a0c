// The company's contact values and the texts of the About screen and the service pop-ups. Plain data;
// the screens decide how to show it. Telephone numbers are written as they are dialled, since the
// dialer gets them exactly as they stand here.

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
  workingHours: string;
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
  workingHours: 'Monday - Saturday: 8:00 AM to 5:00 PM',
};

export const VISION =
  'To be the most trusted domestic freight partner of the Philippines, linking every island with ' +
  'reliable air and sea services that help Filipino businesses and families move forward together.';

export type MissionArea =
  | 'Technology & Digital Platforms'
  | 'Process'
  | 'People'
  | 'Social Impact'
  | 'Environment'
  | 'Market Share'
  | 'Finance';

/** The mission statements in the order of the About screen's table. */
export const MISSION: readonly { area: MissionArea; statement: string }[] = [
  {
    area: 'Technology & Digital Platforms',
    statement:
      'We invest in digital tools that let customers price, book and follow their shipments anytime, anywhere.',
  },
  {
    area: 'Process',
    statement: 'We keep our handling simple, safe and on time, from pickup to the final signature.',
  },
  {
    area: 'People',
    statement: 'We develop skilled, honest and caring people who take pride in every shipment they move.',
  },
  {
    area: 'Social Impact',
    statement:
      'We support the communities we serve by creating jobs and keeping goods flowing to every province.',
  },
  {
    area: 'Environment',
    statement: 'We reduce our footprint through fuller loads, efficient routes and responsible packaging.',
  },
  {
    area: 'Market Share',
    statement: 'We grow our network of branches so that more Filipinos can ship with Dravin close to home.',
  },
  {
    area: 'Finance',
    statement: 'We run a sound and profitable business that rewards our partners and funds our growth.',
  },
];

export interface Service {
  id: string;
  /** Text of the entry in the services popover. */
  entry: string;
  /** Bold title of the service pop-up. */
  title: string;
  paragraphs: readonly string[];
  /** Bullet list shown after the paragraphs; empty when the service has none. */
  bullets: readonly string[];
}

/** The five services, in the order of the services popover. */
export const SERVICES: readonly Service[] = [
  {
    id: 'sea_freight',
    entry: 'Sea Freight',
    title: 'Sea freight Services',
    paragraphs: [
      'Dravin moves cargo of every size between the major ports of Luzon, Visayas and Mindanao on ' +
        'regular sailings with trusted domestic shipping lines, with pickup and delivery arranged at both ends.',
    ],
    bullets: [
      'Less than Container Load (LCL)',
      'Full Container Load (FCL)',
      'Rolling Cargo Load (RCL)',
      'Roll on/Roll Off Services (RoRo)',
      'Breakbulk Shipment',
    ],
  },
  {
    id: 'air_freight',
    entry: 'Air Freight',
    title: 'Air freight Services',
    paragraphs: [
      'When time matters, Dravin flies your parcels and cargo on daily domestic flights to the key ' +
        'cities of the country, with the handling that suits each shipment.',
    ],
    bullets: ['Airport-to-Airport', 'Airport-to-Door', 'Door-to-Airport', 'Door-to-Door'],
  },
  {
    id: 'warehousing',
    entry: 'Warehousing & Storage',
    title: 'Warehousing and Storage',
    paragraphs: [
      'Our secure warehouses near the airports and seaports keep your goods safe while they wait for ' +
        'their next trip or for your customers.',
      'Each facility is guarded around the clock, kept clean and dry, and run by trained staff who ' +
        'receive, count and store every item with care.',
      'We also offer short and long term storage, inventory reports, repacking and distribution, so ' +
        'you pay only for the space and services you need.',
    ],
    bullets: [],
  },
  {
    id: 'project_shipments',
    entry: 'Project Shipments',
    title: 'Project Shipments',
    paragraphs: [
      'Heavy equipment, construction materials and machinery need more than a standard booking, and ' +
        'our project team plans them from the first survey to the final placement.',
      'We study the route, the loading points and the permits, then choose the vessels, trucks and ' +
        'lifting gear that fit the cargo.',
      'A dedicated coordinator keeps you informed at every stage, so your project stays on schedule ' +
        'and within budget.',
    ],
    bullets: [],
  },
  {
    id: 'customs_brokerage',
    entry: 'Customs Brokerage',
    title: 'Customs Brokerage',
    paragraphs: [
      'Our licensed customs brokers prepare and lodge the documents your shipment needs, so it clears ' +
        'without delay.',
      'We check the classification, duties and permits of your goods beforehand and tell you ' +
        'plainly what is required and what it costs.',
      'Once released, your cargo can continue on Dravin air or sea freight to its destination, with one ' +
        'partner handling the whole trip.',
    ],
    bullets: [],
  },
];
