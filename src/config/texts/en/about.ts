// The About screen's and the service pop-ups' texts in English.
export const ABOUT_EN = {
  aboutTitle: 'About Us',
  aboutTabDravin: 'Dravin',
  aboutTabServices: 'Services',
  aboutTabContact: 'Contact',
  aboutVision: 'VISION',
  aboutMission: 'MISSION',
  aboutMainOffice: 'Main Office:',
  aboutContactDetails: 'Contact Details:',
  aboutEmailDetails: 'Email Details:',
  aboutWorkingHours: 'Working Hours:',
  companyWorkingHours: 'Monday - Saturday: 8:00 AM to 5:00 PM',
  companyVision:
    'To be the most trusted domestic freight partner of the Philippines, linking every island with ' +
    'reliable air and sea services that help Filipino businesses and families move forward together.',
  missionTechnology: 'Technology & Digital Platforms',
  missionTechnologyText:
    'We invest in digital tools that let customers price, book and follow their shipments anytime, anywhere.',
  missionProcess: 'Process',
  missionProcessText: 'We keep our handling simple, safe and on time, from pickup to the final signature.',
  missionPeople: 'People',
  missionPeopleText:
    'We develop skilled, honest and caring people who take pride in every shipment they move.',
  missionSocial: 'Social Impact',
  missionSocialText:
    'We support the communities we serve by creating jobs and keeping goods flowing to every province.',
  missionEnvironment: 'Environment',
  missionEnvironmentText:
    'We reduce our footprint through fuller loads, efficient routes and responsible packaging.',
  missionMarket: 'Market Share',
  missionMarketText:
    'We grow our network of branches so that more Filipinos can ship with Dravin close to home.',
  missionFinance: 'Finance',
  missionFinanceText:
    'We run a sound and profitable business that rewards our partners and funds our growth.',

  seaEntry: 'Sea Freight',
  seaTitle: 'Sea freight Services',
  seaText:
    'Dravin moves cargo of every size between the major ports of Luzon, Visayas and Mindanao on ' +
    'regular sailings with trusted domestic shipping lines, with pickup and delivery arranged at both ends.',
  seaLcl: 'Less than Container Load (LCL)',
  seaFcl: 'Full Container Load (FCL)',
  seaRcl: 'Rolling Cargo Load (RCL)',
  seaRoro: 'Roll on/Roll Off Services (RoRo)',
  seaBreakbulk: 'Breakbulk Shipment',
  airEntry: 'Air Freight',
  airTitle: 'Air freight Services',
  airText:
    'When time matters, Dravin flies your parcels and cargo on daily domestic flights to the key ' +
    'cities of the country, with the handling that suits each shipment.',
  airAirportToAirport: 'Airport-to-Airport',
  airAirportToDoor: 'Airport-to-Door',
  airDoorToAirport: 'Door-to-Airport',
  airDoorToDoor: 'Door-to-Door',
  warehousingEntry: 'Warehousing & Storage',
  warehousingTitle: 'Warehousing and Storage',
  warehousingText1:
    'Our secure warehouses near the airports and seaports keep your goods safe while they wait for ' +
    'their next trip or for your customers.',
  warehousingText2:
    'Each facility is guarded around the clock, kept clean and dry, and run by trained staff who ' +
    'receive, count and store every item with care.',
  warehousingText3:
    'We also offer short and long term storage, inventory reports, repacking and distribution, so ' +
    'you pay only for the space and services you need.',
  projectEntry: 'Project Shipments',
  projectTitle: 'Project Shipments',
  projectText1:
    'Heavy equipment, construction materials and machinery need more than a standard booking, and ' +
    'our project team plans them from the first survey to the final placement.',
  projectText2:
    'We study the route, the loading points and the permits, then choose the vessels, trucks and ' +
    'lifting gear that fit the cargo.',
  projectText3:
    'A dedicated coordinator keeps you informed at every stage, so your project stays on schedule ' +
    'and within budget.',
  customsEntry: 'Customs Brokerage',
  customsTitle: 'Customs Brokerage',
  customsText1:
    'Our licensed customs brokers prepare and lodge the documents your shipment needs, so it clears ' +
    'without delay.',
  customsText2:
    'We check the classification, duties and permits of your goods beforehand and tell you ' +
    'plainly what is required and what it costs.',
  customsText3:
    'Once released, your cargo can continue on Dravin air or sea freight to its destination, with one ' +
    'partner handling the whole trip.',
} as const;
