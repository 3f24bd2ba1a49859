// The face of the sports figures (scores, prices, counts): Barlow, reached through the CSS variable
// --sport-figure-font that the sports views' styles use. Only the latin weights in use are loaded.
import '@fontsource/barlow/latin-500.css';
import '@fontsource/barlow/latin-600.css';
import './index.css';
