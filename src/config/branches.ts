// The branch directory: every branch and satellite warehouse by island group,
// in the order of the list. Each entry's coordinates are "latitude,longitude"
// in decimal degrees; its contact number is dialled exactly as written here;
// its opening hours are in Philippine time.

/** One day's opening, in minutes after midnight, Philippine time: open from `open` until `close`. */
export interface DayHours {
  open: number;
  close: number;
}

/** A week's opening hours, Sunday first (as Date.getDay counts); null for a day it stays closed. */
export type WeekHours = readonly [
  DayHours | null,
  DayHours | null,
  DayHours | null,
  DayHours | null,
  DayHours | null,
  DayHours | null,
  DayHours | null,
];

export interface BranchEntry {
  /** Text of the list row. */
  title: string;
  /** Name and street address, the title of the branch's marker on the map. */
  label: string;
  coordinates: string;
  contact: string;
  hours: WeekHours;
}

/** "8:00" or "17:30" as minutes after midnight. */
function clockMinute(text: string): number {
  const [hours = '', minutes = ''] = text.split(':');
  return Number(hours) * 60 + Number(minutes);
}

type Span = readonly [open: string, close: string];

const span = (times: Span | undefined): DayHours | null =>
  times ? { open: clockMinute(times[0]), close: clockMinute(times[1]) } : null;

/** Hours the same Monday to Friday, with Saturday's and Sunday's if it opens then. */
function week(weekdays: Span, saturday?: Span, sunday?: Span): WeekHours {
  const day = span(weekdays);
  return [span(sunday), day, day, day, day, day, span(saturday)];
}

// Most branches keep office hours and a Saturday morning; the warehouses start early.
const OFFICE: WeekHours = week(['8:00', '17:00'], ['8:00', '12:00']);
const WAREHOUSE: WeekHours = week(['7:00', '16:00'], ['7:00', '16:00']);

export interface BranchSection {
  heading: 'Branches' | 'Satellites';
  entries: readonly BranchEntry[];
}

export interface BranchTab {
  /** Element id of the tab's content. */
  id: string;
  label: string;
  sections: readonly BranchSection[];
}

function entry(
  title: string,
  label: string,
  coordinates: string,
  contact: string,
  hours: WeekHours = OFFICE,
): BranchEntry {
  return { title, label, coordinates, contact, hours };
}

export const BRANCH_TABS: readonly BranchTab[] = [
  {
    id: 'branches_luzon',
    label: 'LUZON',
    sections: [
      {
        heading: 'Branches',
        entries: [
          entry(
            'Domestic Head Office (Delta)',
            'Dravin Domestic Head Office, Delta Building, 1875 Domestic Road, Pasay City',
            '14.5251,121.0067',
            '02 8852 3728',
            // As About's working hours of the main office.
            week(['8:00', '17:00'], ['8:00', '17:00']),
          ),
          entry(
            'Bambang Branch',
            'Dravin Bambang, 1021 Bambang Street, Santa Cruz, Manila',
            '14.6127,120.9836',
            '02-8711-4410',
            week(['8:00', '17:00'], ['8:00', '15:00']),
          ),
          entry(
            'Banawe Quezon City Branch',
            'Dravin Banawe, 318 Banawe Street, Quezon City',
            '14.6218,121.0006',
            '0287324455',
            week(['9:00', '18:00'], ['9:00', '13:00']),
          ),
          entry(
            'Palawan Branch',
            'Dravin Palawan, 52 Rizal Avenue, Puerto Princesa City, Palawan',
            '9.7420,118.7350',
            '048 434 2281',
          ),
        ],
      },
      {
        heading: 'Satellites',
        entries: [
          entry(
            'Sea Freight Warehouse',
            'Dravin Sea Freight Warehouse, Pier 12, North Harbor, Tondo, Manila',
            '14.6085,120.9640',
            '02-8245-1190',
            WAREHOUSE,
          ),
        ],
      },
    ],
  },
  {
    id: 'branches_visayas',
    label: 'VISAYAS',
    sections: [
      {
        heading: 'Branches',
        entries: [
          entry(
            'Kalibo Branch',
            'Dravin Kalibo, 14 Roxas Avenue, Kalibo, Aklan',
            '11.7070,122.3660',
            '036 268 4471',
          ),
          entry(
            'Roxas Branch',
            'Dravin Roxas, 88 Arnaldo Boulevard, Roxas City, Capiz',
            '11.5853,122.7511',
            '036-621-0935',
          ),
          entry(
            'Ilo-ilo Branch',
            'Dravin Iloilo, 201 General Luna Street, Iloilo City',
            '10.7202,122.5621',
            '0333368812',
            week(['8:00', '17:30'], ['8:00', '12:00']),
          ),
          entry(
            'Tacloban Branch',
            'Dravin Tacloban, 67 Real Street, Tacloban City, Leyte',
            '11.2440,125.0039',
            '053 321 5568',
          ),
          entry(
            'Dumagete Branch',
            'Dravin Dumaguete, 9 Perdices Street, Dumaguete City, Negros Oriental',
            '9.3068,123.3054',
            '035-225-7740',
            week(['8:00', '17:00']),
          ),
          entry(
            'Bacolod Branch',
            'Dravin Bacolod, 120 Lacson Street, Bacolod City, Negros Occidental',
            '10.6765,122.9509',
            '034 433 9021',
          ),
          entry(
            'Cebu Branch',
            'Dravin Cebu, 45 Osmena Boulevard, Cebu City',
            '10.3157,123.8854',
            '032-254-6678',
            week(['8:00', '18:00'], ['8:00', '17:00'], ['9:00', '12:00']),
          ),
        ],
      },
      {
        heading: 'Satellites',
        entries: [
          entry(
            'Tagbilaran Satellite Warehouse',
            'Dravin Tagbilaran Warehouse, Port Road, Tagbilaran City, Bohol',
            '9.6478,123.8553',
            '038 411 3305',
            WAREHOUSE,
          ),
        ],
      },
    ],
  },
  {
    id: 'branches_mindanao',
    label: 'MINDANAO',
    sections: [
      {
        heading: 'Branches',
        entries: [
          entry(
            'Davao City Branch',
            'Dravin Davao, 77 J.P. Laurel Avenue, Davao City',
            '7.0731,125.6128',
            '082-227-1456',
            week(['8:00', '18:00'], ['8:00', '12:00']),
          ),
          entry(
            'Butuan City Branch',
            'Dravin Butuan, 31 Montilla Boulevard, Butuan City, Agusan del Norte',
            '8.9475,125.5406',
            '085 342 7719',
          ),
          entry(
            'Ozamis/Pagadian Branch',
            'Dravin Ozamiz, 16 Rizal Avenue, Ozamiz City, Misamis Occidental',
            '8.1481,123.8405',
            '0885212340',
          ),
          entry(
            'Cagayan De Oro/Illigan Branch',
            'Dravin Cagayan de Oro, 102 Corrales Avenue, Cagayan de Oro City',
            '8.4822,124.6472',
            '088-856-3321',
          ),
          entry(
            'Dipolog City Branch',
            'Dravin Dipolog, 25 Quezon Avenue, Dipolog City, Zamboanga del Norte',
            '8.5883,123.3409',
            '065 212 4478',
          ),
          entry(
            'Zamboanga City Branch',
            'Dravin Zamboanga, 59 Veterans Avenue, Zamboanga City',
            '6.9214,122.0790',
            '062-991-2207',
          ),
        ],
      },
    ],
  },
];
