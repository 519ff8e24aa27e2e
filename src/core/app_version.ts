import { expo } from '../../app.json';

/** The version the settings tab shows, as the app's config gives it to the stores and builds. */
export const APP_VERSION: string = expo.version;
