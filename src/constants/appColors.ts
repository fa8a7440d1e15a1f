/**
 * Named colours as six-digit hex strings, kept as literal types by `as const`. Some names share a
 * value: `gradientcolor2`, `appThemeColour` and `appThemeColour1` are all `#C74999`.
 */
const appColors = {
  primary: '#8e24aa',
  secondary: '#e80eda',
  background: '#FFFFFF',
  dark: '#000000',
  white: '#ffffff',
  grey: '#D3D3D3',
  gradientcolor1: '#6223A9',
  gradientcolor2: '#C74999',
  titleGradient: '#A21CAF',
  subtitle: '#8E8E93',
  inputBorder: '#E0E0E0',
  inputBackground: '#F8F8F8',
  appThemeColour: '#C74999',
  erroContainerBackGroundColour: '#FFEBEE',
  erroColour: '#FF3B30',
  textInputPlaceHolderColor: '#BDBDBD',
  linearColor: '#6D28D9',
  appThemeColour1: '#C74999',
  findAccountSubTitle: '#9CA3AF',
  findInputStyle: '#E5E7EB',
} as const;

export default appColors;
