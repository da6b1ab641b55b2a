// The colour library's core, whose operations the modules imported beside it add (src/kit/chroma.ts).
declare module 'chroma-js/src/chroma.js' {
  import chroma from 'chroma-js';

  export default chroma;
}
