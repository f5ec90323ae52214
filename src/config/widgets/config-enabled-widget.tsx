import type { ReactNode } from 'react';
import type { ConfigurationKey } from '../model/configuration-key';
import type { PreloadedConfigurations } from '../model/preloaded-configurations';

interface Props {
  readonly configKey: ConfigurationKey;
  readonly preloadedConfigurations: PreloadedConfigurations;
  readonly children?: ReactNode;
}

/** Shows its child only while the flag is set; otherwise nothing, taking no space. */
export function ConfigEnabledWidget({ configKey, preloadedConfigurations, children }: Props) {
  return preloadedConfigurations.get(configKey) ? <>{children}</> : null;
}
