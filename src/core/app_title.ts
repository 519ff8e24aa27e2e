/** The app's name: the title bar, the browser tab and the logo. */
export const APP_TITLE = 'Quorvex';
