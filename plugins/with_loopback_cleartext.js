const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Android 9 and later refuse cleartext HTTP. The sportsbook page comes from the app's own server
// on http://127.0.0.1, so the release build permits cleartext for that address alone (no
// subdomains) and nothing else. A network-security config also replaces the debug manifest's
// usesCleartextTraffic, so each debug build type's source set (debug, and React Native's
// debugOptimized) gets a copy of its own that permits cleartext everywhere, or those builds lose
// their development server.

const CONFIG = 'network_security_config';
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const LOOPBACK_ONLY = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">127.0.0.1</domain>
    </domain-config>
</network-security-config>
`;

const DEBUG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeConfig(projectRoot, sourceSet, text) {
  const dir = path.join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG}.xml`), text);
}

module.exports = function withLoopbackCleartext(config) {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG}`;
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      writeConfig(mod.modRequest.platformProjectRoot, 'main', LOOPBACK_ONLY);
      for (const sourceSet of DEBUG_SOURCE_SETS)
        writeConfig(mod.modRequest.platformProjectRoot, sourceSet, DEBUG);
      return mod;
    },
  ]);
};
