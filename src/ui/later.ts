// What only the screens drawn after the first frame use, and the sheets the first screens
// open with a press (which come with the later screens, see features/useLaterSheets): an entry
// apart from index.ts, since everything the barrel re-exports lands in the first frame's
// bundle in the browser.
export { ScreenFrame } from './ScreenFrame';
export { CountryPicker } from './CountryPicker';
export { Sheet } from './Sheet';
export { SheetHeader } from './SheetHeader';
export { Chip } from './Chip';
export { Switch } from './Switch';
export { PageHeader } from './PageHeader';
