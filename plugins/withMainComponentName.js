// The native shells open the root component by the name index.ts registers;
// Expo's template hard-codes "main", so rewrite it on every prebuild.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const MAIN_COMPONENT_NAME = 'varduk_client';

function setAndroidName(src) {
  const next = src.replace(
    /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/,
    `$1"${MAIN_COMPONENT_NAME}"`,
  );
  if (next === src && !src.includes(`"${MAIN_COMPONENT_NAME}"`)) {
    throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
  }
  return next;
}

function setIosName(src) {
  const next = src.replace(/(withModuleName:\s*)"[^"]*"/, `$1"${MAIN_COMPONENT_NAME}"`);
  if (next === src && !src.includes(`"${MAIN_COMPONENT_NAME}"`)) {
    throw new Error('withMainComponentName: withModuleName not found in AppDelegate');
  }
  return next;
}

function withMainComponentName(config) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = setAndroidName(c.modResults.contents);
    return c;
  });
  return withAppDelegate(config, (c) => {
    c.modResults.contents = setIosName(c.modResults.contents);
    return c;
  });
}

module.exports = withMainComponentName;
module.exports.MAIN_COMPONENT_NAME = MAIN_COMPONENT_NAME;
module.exports.setAndroidName = setAndroidName;
module.exports.setIosName = setIosName;
