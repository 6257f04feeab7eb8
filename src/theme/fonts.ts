// The Roobert files are not part of the app; the bundled DM Sans (latin, the three weights the
// theme uses) stands in for them.
import '@fontsource/dm-sans/latin-400.css';
import '@fontsource/dm-sans/latin-500.css';
import '@fontsource/dm-sans/latin-600.css';
