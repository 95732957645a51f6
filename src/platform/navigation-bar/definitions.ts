/** The system navigation bar's look: its colour and whether its buttons are dark. */
export interface NavigationBarStyle {
  color: string;
  darkButtons: boolean;
}

/** Sets the look of the system navigation bar (Android's back/home/recent bar). */
export interface NavigationBarPlugin {
  setStyle(style: NavigationBarStyle): Promise<void>;
}
