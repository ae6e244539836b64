import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { queries } from '@/data/queries';
import type { Ad } from '@/models';
import { ListFailure, NotFound } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { AD_UNAVAILABLE_TEXT } from '@/widgets/texts';

import { useServerQuery } from './requests';

type AdParams = { ad: Ad } | { id: string } | undefined;

/**
 * The ad a screen works on: the record it was opened with, or, opened from a link with only
 * the id, the record loaded by that id.
 */
export function RouteAd({
  params,
  children,
  frame = (node) => node,
}: {
  params: AdParams;
  children: (ad: Ad) => ReactNode;
  /** Holds what is shown while there is no record yet. */
  frame?: (node: ReactNode) => ReactNode;
}) {
  if (!params) return frame(null);
  if ('ad' in params) return children(params.ad);
  return (
    <LoadedAd id={params.id} frame={frame}>
      {children}
    </LoadedAd>
  );
}

function LoadedAd({
  id,
  children,
  frame,
}: {
  id: string;
  children: (ad: Ad) => ReactNode;
  frame: (node: ReactNode) => ReactNode;
}) {
  const { result, reload } = useServerQuery(queries.ad(id));
  if (result?.kind === 'ok' && result.record.data) return children(result.record.data);
  if (result?.kind === 'failed') return frame(<ListFailure onRetry={reload} />);
  // The server has no such ad: say so rather than spin for ever.
  if (result !== null) return frame(<NotFound text={AD_UNAVAILABLE_TEXT} />);
  return frame(<LoadingIndicator style={styles.centre} />);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
