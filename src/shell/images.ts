// The app's own pictures, served from public/assets/images/.
const base = `${import.meta.env.BASE_URL}assets/images/`;

/** Addresses of the app's images, by the names the screens use. */
export const Images = {
  profile: `${base}profile.svg`,
  emptyPlaceholder: `${base}empty_placeholder.svg`,
  whatsApp: `${base}whatsapp.svg`,
  import: `${base}import.svg`,
  export: `${base}export.svg`,
} as const;
