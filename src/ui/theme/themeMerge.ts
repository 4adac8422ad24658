// The library's own file: the bare name `deepmerge` leads the UI library to
// this module (metro.config.js for the app, jest.config.js for the tests).
import deepmerge from 'deepmerge/dist/cjs.js';

/**
 * The merge behind the UI library's theme hooks. Its components hand the
 * theme they read to the components they draw, which merge it into the
 * theme of the provider: most often the very same object, whose deep copy
 * is costly at every mount and equal in every value. That merge answers the
 * object itself; any other merge is the library's own.
 */
function mergeTheme<T>(target: Partial<T>, source: Partial<T>, options?: deepmerge.Options): T {
  if (target === source) return target as T;
  return deepmerge<T>(target, source, options);
}

mergeTheme.all = deepmerge.all;

export default mergeTheme;
