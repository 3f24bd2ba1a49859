// Where the stand-in keeps BTI's logo store and the test salt of its file names. Test values for
// the stand-in build only; a deployment supplies its own in its build settings.

/** The fixed text a client appends to a logo's name before hashing it into the file name. */
export const BTI_LOGO_SALT = 'quvStandInLogoSalt';
/** The store's folder below the static origin (the site settings' "teamLogoUrl"). */
export const BTI_LOGO_FOLDER = 'teamLogo';
