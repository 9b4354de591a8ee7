// In a production build, points the app's own imports of `react-native` at react-native-web's single
// modules instead of its index. Through the index, every member the app uses anywhere is tied to the
// start script, also the ones only lazily loaded screens need (a switch, a modal, a spinner).
import { transformAsync } from '@babel/core';
import reactNativeWeb from 'babel-plugin-react-native-web';

const OWN_SOURCE = /\.[cm]?[jt]sx?$/;

/** A Vite plugin for `vite build`; it runs on the already compiled JavaScript of the app's own files. */
export function reactNativeDeepImports() {
  return {
    name: 'ostrel-react-native-deep-imports',
    apply: 'build',
    enforce: 'post',
    async transform(code, id) {
      if (id.includes('/node_modules/') || !OWN_SOURCE.test(id.split('?')[0]) || !code.includes('react-native')) {
        return null;
      }
      const result = await transformAsync(code, {
        babelrc: false,
        configFile: false,
        filename: id,
        sourceMaps: true,
        plugins: [reactNativeWeb],
      });
      return result?.code == null ? null : { code: result.code, map: result.map };
    },
  };
}
