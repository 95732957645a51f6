/** Opens addresses outside the app, shaped like Capacitor's AppLauncher plugin. */
export interface LauncherPlugin {
  /** Opens a "tel:" address in the dialler or a web address in the app that handles it. */
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
