// The bundled Open Sans weights the module draws with: regular, semi-bold and bold.
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
