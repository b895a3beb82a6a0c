// The app's screens as the navigation port sees them: each page name with the
// values it is opened with. The loaders in screens.ts are checked against this
// table both ways, so a screen has a name here exactly when it has a loader there,
// and its build takes the values given here. Kept apart from screens.ts, which
// imports every screen, so that any feature may open a screen by name without
// importing the others.

/** The About screen starts on its Contact tab when opened with `tab: 'contact'`. */
export interface AboutParams {
  readonly tab: 'contact';
}

/** The track screen opens on this waybill's timeline, without its prompt (a tapped notice). */
export interface TrackParams {
  readonly waybill: string;
}

declare module '../platform/ports' {
  interface ScreenTable {
    rate: undefined;
    about: AboutParams | undefined;
    app_settings: undefined;
    app_settings_security: undefined;
    profile: undefined;
    rateB: undefined;
    rateP: undefined;
    view_cart: undefined;
    track: TrackParams | undefined;
    branches: undefined;
    map: undefined;
    rateR: undefined;
    booking: undefined;
    book_cart: undefined;
    booking_list: undefined;
  }
}
