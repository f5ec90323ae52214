import { useEffect, useState } from 'react';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useScope } from '../../../base/provider/registry-context';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import { ConfigurationStore } from '../../../config/store/configuration-store';
import { LanguagesLoaderCubit } from '../cubit/languages-loader-cubit';
import { LanguagesLoaderNotTranslated } from '../cubit/languages-loader-state';

/**
 * Whether the read page offers its translate action: while "VEXA_TRANSLATION_ENABLED" reads
 * true (not while the read is pending) and no translation is being set up or shown.
 */
export function useTranslateActionOffered(): boolean {
  const scope = useScope();
  const languages = useCubitState(scope.get(LanguagesLoaderCubit));
  const [enabled, setEnabled] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // Read again whenever the languages state moves, so a new configuration shows with the next message.
    void scope
      .get(ConfigurationStore)
      .readBool(ConfigurationKey.VEXA_TRANSLATION_ENABLED)
      .then((value) => live && setEnabled(value));
    return () => {
      live = false;
    };
  }, [scope, languages]);
  return enabled === true && languages instanceof LanguagesLoaderNotTranslated;
}
