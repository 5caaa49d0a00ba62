import { useLayoutEffect } from 'react';
import { NavigatorView, type StackNavigator } from '../platform/navigation';
import { registeredLogger } from '../platform/log';
import { useObservable } from '../platform/registry';
import { AppTranslations } from '../i18n/AppTranslations';
import { currentLocale, localeTag } from '../i18n/locale';
import { ErrorPageWidget } from '../modules/generic';
import { AppRouting } from './AppRouting';

/**
 * The application shell. A change of locale renders it again: the translations are reloaded and the
 * route table is built anew, while the pages already open keep their instances.
 */
export function App({ title, navigator }: { title: string; navigator: StackNavigator }) {
  const locale = useObservable(currentLocale);

  useLayoutEffect(() => {
    void new AppTranslations(registeredLogger()).loadTranslations();
    navigator.setRoutes(new AppRouting().pages);
  }, [locale, navigator]);

  useLayoutEffect(() => {
    document.title = title;
    document.documentElement.lang = locale ? localeTag(locale) : 'en';
    // Every language is laid out left to right, right-to-left ones included.
    document.documentElement.dir = 'ltr';
  }, [title, locale]);

  return (
    <div className="os-app" dir="ltr">
      <NavigatorView navigator={navigator} pageErrorFallback={<ErrorPageWidget />} />
    </div>
  );
}
