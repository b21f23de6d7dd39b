export { DialogHost } from './DialogHost';
export { ScreenContainer } from './ScreenContainer';
export { PageHeader } from './PageHeader';
export { PrimaryButton, type FeatherIcon } from './PrimaryButton';
export { CountryPicker } from './CountryPicker';
