// Tests run on the stand-ins of src/platform (x.ts), not on the native seams (x.native.ts),
// exactly as the web preview does. A test that names a seam's native file itself (`./x.native`)
// gets that file, to check it over the packages' mocks; app code never names one.
const fs = require('node:fs');

const NATIVE_SEAM = /[\\/]src[\\/]platform[\\/][^\\/]+\.native(\.tsx?)$/;
const NAMES_NATIVE = /\.native(\.tsx?)?$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const match = NATIVE_SEAM.exec(resolved);
  if (match && !NAMES_NATIVE.test(request)) {
    const standIn = resolved.replace(NATIVE_SEAM, (m) => m.replace(/\.native(\.tsx?)$/, '$1'));
    if (fs.existsSync(standIn)) return standIn;
  }
  return resolved;
};
