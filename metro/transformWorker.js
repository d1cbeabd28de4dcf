// Expo's transform worker, except that Leaflet's stylesheet loses the three
// declarations that name its images by a relative url(): the layers control's
// toggle and the default marker icon. Expo's CSS bundling cannot ship such
// images and warns about each one at every build; the app's map has no layers
// control and draws its pins as div icons, so nothing it shows uses them.
const { Buffer } = require('node:buffer');
const path = require('node:path');

const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

const LEAFLET_CSS = path.join('node_modules', 'leaflet', 'dist', 'leaflet.css');
const RELATIVE_IMAGE = /^[ \t]*background-image:[ \t]*url\(images\/[^)]+\);[ \t]*$/gm;

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    const source = filename.endsWith(LEAFLET_CSS)
      ? Buffer.from(data.toString('utf8').replace(RELATIVE_IMAGE, ''))
      : data;
    return expoWorker.transform(config, projectRoot, filename, source, options);
  },
};
