// The parts of the colour library the app uses (reading hex, named and rgb colours, writing CSS
// and rgb, alpha, darken/brighten on L* and desaturate on C*), rather than the whole library with
// its scales, palettes and colour spaces.
import 'chroma-js/src/io/css/index.js';
import 'chroma-js/src/io/hex/index.js';
import 'chroma-js/src/io/named/index.js';
import 'chroma-js/src/io/rgb/index.js';
import 'chroma-js/src/ops/alpha.js';
import 'chroma-js/src/ops/darken.js';
import 'chroma-js/src/ops/saturate.js';

import chroma from 'chroma-js/src/chroma.js';

export default chroma;
