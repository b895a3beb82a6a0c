// Unit tests see the app in English, as it ships.
import { EN } from './config/texts/en';
import { useCatalog } from './config/texts/live';

useCatalog('en', EN);
