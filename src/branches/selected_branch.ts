// The branch the map screen shows, held in the application state.

/** The branch last tapped in the directory, read by the map screen. */
export interface SelectedBranch {
  /** Coordinates as text, "latitude,longitude". */
  maplocation: string;
  /** Map label. */
  branch: string;
  /** Contact number. */
  con: string;
}

/** No branch tapped yet. */
export function noSelectedBranch(): SelectedBranch {
  return { maplocation: '', branch: '', con: '' };
}

declare module '../kit/app_state' {
  interface AppState {
    branch: SelectedBranch;
  }
}
