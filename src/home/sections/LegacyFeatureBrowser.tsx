import { useState } from 'react';

import type { FeatureItem } from '../FeatureCatalogue';
import { FeatureList } from '../widgets/FeatureGrid';
import { createFeatureSections, LEGACY } from './FeatureSections';
import { legacyCatalogue } from './legacyCatalogue';
import type { SectionGrid } from './SectionParts';

const LegacySections = createFeatureSections<Record<string, unknown>>(
  FeatureList as unknown as SectionGrid,
  LEGACY,
);

export interface LegacyFeatureBrowserProps {
  /** Handed to every grid: receives the tapped item. Without one a tap does nothing. */
  onPress?: (item: FeatureItem) => void;
  [input: string]: unknown;
}

const noop = () => {};

/** The older grouped browser over its own built-in groups; nothing in the app draws it. */
export function LegacyFeatureBrowser({ onPress = noop, ...inputs }: LegacyFeatureBrowserProps) {
  // Built once: the offsets of its groups never change.
  const [features] = useState(legacyCatalogue);
  return <LegacySections {...inputs} features={features} onPress={onPress} />;
}
