// forge's core object, which each of its part modules fills in when imported.
declare module 'node-forge/lib/forge.js' {
  import forge from 'node-forge';
  export default forge;
}
