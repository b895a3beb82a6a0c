/*
 * Gives the Filipino texts for the branch list, the nearest-first sorting, the opening hours and
 * the map, checked key by key against the English section.
 */
import type { BRANCHES_EN } from '../en/branches';

/**
 * Names in braces are filled in at display time and must stay spelled as in English, since an
 * unknown one is shown as it stands. With day "Lunes" and time "8:00 AM", hoursOpensOn reads
 * "Sarado · magbubukas sa Lunes 8:00 AM".
 */
export const BRANCHES_FIL: { readonly [K in keyof typeof BRANCHES_EN]: string } = {
  branchesTitle: 'Mga Sangay',
  branchesIslandGroups: 'Mga pangkat ng isla',
  branchesHeadingBranches: 'Mga Sangay',
  branchesHeadingSatellites: 'Mga Satellite Office',
  branchesDetail: 'Detalye',
  branchesDirections: 'Direksyon',
  branchesDirectionsTo: 'Direksyon papunta sa {branch}',
  branchesNearest: 'Pinakamalapit muna',
  nearestFinding: 'Hinahanap ang iyong lokasyon…',
  nearestSorted: 'Pinakamalapit muna mula sa iyong lokasyon.',
  nearestRefused: 'Walang pahintulot na gamitin ang iyong lokasyon: hindi nagbago ang ayos ng listahan.',
  nearestUnavailable: 'Hindi mahanap ang iyong lokasyon: hindi nagbago ang ayos ng listahan.',
  hoursOpen: 'Bukas ngayon',
  hoursClosed: 'Sarado',
  hoursOpensToday: 'Sarado · magbubukas ng {time}',
  hoursOpensOn: 'Sarado · magbubukas sa {day} {time}',
  mapOf: 'Mapa ng {branch}',
  mapUnavailable:
    'Hindi available ang mapa ngayon. Pakitingnan ang iyong koneksyon. Puwede mo pa ring tawagan ang sangay sa ibaba.',
  mapCall: 'Kausapin ang Aming Customer Service',
  mapZoomIn: 'Palakihin',
  mapLeafletTitle: 'Isang JavaScript library para sa mga interactive na mapa',
  mapZoomOut: 'Paliitin',
};
