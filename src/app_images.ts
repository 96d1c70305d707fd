import type { ImageSourcePropType } from 'react-native';

/**
 * The bundled pictures of the sign-in road, by file name. The bundler resolves a picture only
 * through a literal require.
 */
export const appImages = {
  appLogoM: require('../assets/images/App_Logo_M.png') as ImageSourcePropType,
  logo: require('../assets/images/logo.png') as ImageSourcePropType,
  logoLightMode: require('../assets/images/logoLightMode.png') as ImageSourcePropType,
  signUp: require('../assets/images/signUp.jpg') as ImageSourcePropType,
  monitoringSettings: require('../assets/images/monitoringSettings.jpg') as ImageSourcePropType,
  settingAndSubmit: require('../assets/images/settingAndSubmit.jpg') as ImageSourcePropType,
  backDarkMode: require('../assets/images/back_dark_mode.png') as ImageSourcePropType,
  backLightMode: require('../assets/images/back_light_mode.png') as ImageSourcePropType,
} as const;
