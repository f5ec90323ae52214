import { useContext, useEffect, useState } from 'react';
import { RegistryContext } from '../base/provider/registry-context';
import { AuthGuardContext } from '../config/routes/guarded';
import { TranslationText } from '../modules/translation/exports';

const SAMPLE_MESSAGE =
  'Hello Alex, please unload the pallets at gate 4 of the Hamburg depot tomorrow at 7:00.\n' +
  'Directions: https://maps.demo-logistics.example.com/depot-hamburg.\n' +
  'Questions to dispatch@demo-logistics.example.com or www.demo-logistics.example.com/contact.';

/**
 * A received message translated by the back-end, for looking at the translation view before
 * it sits in the message read page. The back-end needs a signed-in driver, so the section
 * shows only after the app's own sign-in check passed.
 */
export function TranslationShowcase() {
  const scope = useContext(RegistryContext);
  const guard = useContext(AuthGuardContext);
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    if (!guard) return;
    let live = true;
    void guard.onNavigation('/dev/showcase').then((decision) => live && setSignedIn(decision === 'pass'));
    return () => {
      live = false;
    };
  }, [guard]);
  if (!scope || !guard) return null;
  return (
    <section id="showcase-translation">
      <h3>Translation</h3>
      {signedIn === false && <p>Sign in to see a translated message.</p>}
      {signedIn && <TranslationText originalText={SAMPLE_MESSAGE} targetLanguage="de" />}
    </section>
  );
}
