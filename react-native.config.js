// React Native Firebase's native code goes only into phone builds made with both Firebase
// config files, the builds whose app config (src/config/appConfig.ts) adds its config
// plugins. Without them the iOS project would need dynamic frameworks for an SDK that has
// no app to configure. Autolinking reads this while pods and Gradle resolve, so the two
// settings must be in the environment of the whole build (EAS file variables are).
const configured = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'].every((name) =>
  process.env[name]?.trim(),
);
const unlinked = { platforms: { android: null, ios: null } };

module.exports = configured
  ? {}
  : {
      dependencies: {
        '@react-native-firebase/app': unlinked,
        '@react-native-firebase/app-check': unlinked,
      },
    };
