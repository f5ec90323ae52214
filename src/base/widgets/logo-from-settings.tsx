import { useEffect, useState } from 'react';
import { useAccessibilityLabels } from '../../config/localization/accessibility-labels';
import { BuiltInLogo } from './built-in-logo';

export const LOGO_URL_KEY = 'VEXA_BRANDING_LOGO_URL';
export const LOGO_URL_UNI_COLOR_KEY = 'VEXA_BRANDING_LOGO_URL_UNI_COLOR';

/** Where the logo addresses come from (the configuration store fits). */
export interface LogoSettingsSource {
  readString(key: string): Promise<string | undefined>;
}

export interface LogoFromSettingsProps {
  readonly settings?: LogoSettingsSource;
  readonly width?: number;
  readonly height: number;
  /** Whether the one-colour variant is wanted. */
  readonly uniColor?: boolean;
}

async function readLogoUrl(settings: LogoSettingsSource, uniColor: boolean): Promise<string | undefined> {
  if (uniColor) {
    const uni = await settings.readString(LOGO_URL_UNI_COLOR_KEY);
    if (uni) return uni;
  }
  return settings.readString(LOGO_URL_KEY);
}

/**
 * The company logo from the configuration, the built-in logo when none is set.
 * SVG logos go through <img> too: an <img> runs no scripts of the picture.
 */
export function LogoFromSettings({ settings, width, height, uniColor = false }: LogoFromSettingsProps) {
  const labels = useAccessibilityLabels();
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let current = true;
    setUrl(undefined);
    setFailed(false);
    if (settings) {
      readLogoUrl(settings, uniColor).then(
        (value) => current && setUrl(value),
        () => current && setUrl(undefined),
      );
    }
    return () => {
      current = false;
    };
  }, [settings, uniColor]);

  if (!url) return <BuiltInLogo width={width} height={height} uniColor={uniColor} />;
  const isVector = url.toLowerCase().endsWith('svg');
  // A raster logo that cannot load shows nothing; the vector one keeps the browser's own failure display.
  if (failed && !isVector)
    return <span className="logo-from-settings failed" style={{ width: 0, height: 0 }} />;
  return (
    <img
      src={url}
      alt={labels.companyLogo}
      width={width}
      height={height}
      style={{ objectFit: 'contain' }}
      className={isVector ? 'logo-from-settings vector' : 'logo-from-settings raster'}
      onError={() => setFailed(true)}
    />
  );
}
