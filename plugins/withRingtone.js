// The in-call audio manager plays "_BUNDLE_" from a file it looks up by a fixed name in the app's
// own resources; copy ours into both native projects on every prebuild.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const RINGTONE_FILE = 'incallmanager_ringtone.mp3';
const SOURCE = join('assets', 'sounds', RINGTONE_FILE);

function withAndroidRingtone(config) {
  return withDangerousMod(config, [
    'android',
    (c) => {
      const raw = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      mkdirSync(raw, { recursive: true });
      copyFileSync(join(c.modRequest.projectRoot, SOURCE), join(raw, RINGTONE_FILE));
      return c;
    },
  ]);
}

// On iOS the file must also be a resource of the app target, or it never reaches the bundle.
function withIosRingtone(config) {
  return withXcodeProject(config, (c) => {
    const { projectRoot, platformProjectRoot } = c.modRequest;
    const projectName = IOSConfig.XcodeUtils.getProjectName(projectRoot);
    const relative = join(projectName, RINGTONE_FILE);
    copyFileSync(join(projectRoot, SOURCE), join(platformProjectRoot, relative));
    if (!c.modResults.hasFile(relative)) {
      c.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: relative,
        groupName: projectName,
        project: c.modResults,
        isBuildFile: true,
      });
    }
    return c;
  });
}

function withRingtone(config) {
  return withIosRingtone(withAndroidRingtone(config));
}

module.exports = withRingtone;
module.exports.RINGTONE_FILE = RINGTONE_FILE;
