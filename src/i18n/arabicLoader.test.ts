import { Platform } from 'react-native';

import { arabicNamesOf } from '../phone';
import { filterCountries } from '../phone/later';
import { arabicLoader } from './arabicLoader';
import { translate } from './translate';

if (Platform.OS === 'web') {
  it('in the browser, starts with no Arabic text nor name, and has them all once the chunk is in', async () => {
    // A lookup before the chunk finds English: nothing Arabic is in the first bundle.
    expect([translate('ar', 'tabs.single'), arabicNamesOf('SA'), filterCountries('السعودية')]).toEqual(['Single', [], []]);
    expect(arabicLoader.ready()).toBe(false);
    await arabicLoader.load();
    expect(arabicLoader.ready()).toBe(true);
    expect([translate('ar', 'common.arabicNeedsConnection'), translate('ar', 'multi.title'), arabicNamesOf('XK')]).toEqual([
      'العربية تحتاج إلى اتصال في المرة الأولى. حاول مجددًا عند عودة الاتصال.',
      'إرسال متعدد',
      ['كوسوفو'],
    ]);
    // The search folded nothing while the names were away, and finds them now.
    expect(filterCountries('السعودية').map((country) => country.code)).toEqual(['SA']);
  });
} else {
  it('on a phone, has every Arabic text and name from the start', () => {
    expect(arabicLoader.ready()).toBe(true);
    expect([translate('ar', 'tabs.single'), translate('ar', 'multi.title'), arabicNamesOf('SA')[0]]).toEqual(['فردي', 'إرسال متعدد', 'السعودية']);
  });
}
