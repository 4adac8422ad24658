// The types of deepmerge's own file, imported by that path in themeMerge.ts.
declare module 'deepmerge/dist/cjs.js' {
  import deepmerge from 'deepmerge';
  export default deepmerge;
}
