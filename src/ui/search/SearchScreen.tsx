import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { SearchFilters } from '@/api';
import { pagedLists, queries } from '@/data/queries';
import { ReplyError } from '@/data/queryClient';
import { type Ad, TEXT_LIMITS } from '@/models';
import { screenTitle } from '@/navigation/titles';
import { spacing, textStyles } from '@/theme';
import { AdCard } from '@/ui/shared/AdCard';
import { showFailure, useServerQuery } from '@/ui/shared/requests';
import { useCountryCities } from '@/ui/shared/useCountryCities';
import { usePagedList } from '@/ui/shared/usePagedList';
import { AppText } from '@/widgets/AppText';
import { Dropdown, type DropdownItem } from '@/widgets/form/Dropdown';
import { SubmitButton } from '@/widgets/form/SubmitButton';
import { TextField } from '@/widgets/form/TextField';
import { listRefresh } from '@/widgets/listRefresh';
import { MoreFooter } from '@/widgets/ListState';
import { Screen } from '@/widgets/Screen';

import { sortAds, type SortOrder } from './sortAds';
import { SortBar } from './SortBar';
import { searchTexts as t } from './texts';

/** The five text filters, sent exactly as typed: nothing trimmed, converted or compared. */
const EMPTY_TEXTS = { searchTerm: '', fromPrice: '', toPrice: '', fromWeight: '', toWeight: '' };
type SearchText = keyof typeof EMPTY_TEXTS;

const RANGE_FIELDS: Array<[SearchText, string, SearchText, string]> = [
  ['fromPrice', t.fromPrice, 'toPrice', t.toPrice],
  ['fromWeight', t.fromWeight, 'toWeight', t.toWeight],
];

const keyOf = (ad: Ad, index: number) => (ad.id === null ? `i${index}` : String(ad.id));
const renderAd = ({ item }: { item: Ad }) => <AdCard ad={item} />;

/** Filtered search of the free advertisements; the matches as cards, 20 more at each scroll. */
export function SearchScreen() {
  const qc = useQueryClient();
  const departmentsLoad = useServerQuery(queries.departments());
  // Another country clears the city, so a search never carries a city of the previous one.
  const places = useCountryCities({ onCountryChange: 'clear' });
  const [texts, setTexts] = useState<Record<SearchText, string>>({ ...EMPTY_TEXTS });
  const [departmentId, setDepartmentId] = useState<string | null>(null);
  // The search whose results are shown: only the latest one may change them, and one that is
  // refused or fails keeps the earlier results.
  const [shown, setShown] = useState<SearchFilters | null>(null);
  const list = useMemo(() => (shown ? pagedLists.search(shown) : null), [shown]);
  const results = usePagedList(list);
  const [busy, setBusy] = useState(false);
  // The order stays as chosen for every search while the screen is open.
  const [order, setOrder] = useState<SortOrder>('newest');
  // The server's count of matches for the search now shown.
  const total = results.firstPage?.data?.pagingMetaData?.totalItemCount ?? null;
  const searchRound = useRef(0);
  const shownAds = useMemo(() => sortAds(results.items, order), [results.items, order]);

  const departmentItems = useMemo<DropdownItem[]>(() => {
    const r = departmentsLoad.result;
    const list = r?.kind === 'ok' ? (r.record.data ?? []) : [];
    return list
      .filter((d) => d.id !== null)
      .map((d) => ({ value: String(d.id), label: d.arabicName ?? '' }));
  }, [departmentsLoad.result]);

  const setText = useCallback(
    (key: SearchText) => (value: string) => setTexts((t) => ({ ...t, [key]: value })),
    [],
  );

  const search = async () => {
    const filters: SearchFilters = {
      ...texts,
      departmentId,
      countryId: places.countryId,
      cityId: places.cityId,
    };
    const round = ++searchRound.current;
    const next = pagedLists.search(filters);
    setBusy(true);
    try {
      // Always the first page afresh, even for the search already shown.
      const first = await next.page(1);
      if (round !== searchRound.current) return;
      qc.setQueryData(next.key, { pages: [first], pageParams: [1] });
      setShown(filters);
    } catch (e) {
      if (round !== searchRound.current) return;
      // The button comes back with every filter as it was.
      if (!(e instanceof ReplyError) || e.result.kind === 'failed') showFailure();
    } finally {
      if (round === searchRound.current) setBusy(false);
    }
  };

  const form = (
    <View style={styles.form}>
      <TextField
        label={t.term}
        value={texts.searchTerm}
        onChangeText={setText('searchTerm')}
        returnKeyType="search"
        maxLength={TEXT_LIMITS.searchTerm}
        onSubmitEditing={() => void search()}
        testID="search-term"
      />
      <Dropdown
        hint={t.chooseDepartment}
        items={departmentItems}
        value={departmentId}
        onChange={setDepartmentId}
        testID="search-department"
      />
      <View style={styles.row}>
        <View style={styles.cell}>
          <Dropdown
            hint={t.chooseCountry}
            items={places.countryItems}
            value={places.countryId}
            onChange={places.setCountryId}
            testID="search-country"
          />
        </View>
        <View style={styles.cell}>
          <Dropdown
            hint={t.chooseCity}
            items={places.cityItems}
            value={places.cityId}
            onChange={places.setCityId}
            testID="search-city"
          />
        </View>
      </View>
      {RANGE_FIELDS.map(([from, fromLabel, to, toLabel]) => (
        <View style={styles.row} key={from}>
          <View style={styles.cell}>
            <TextField
              label={fromLabel}
              value={texts[from]}
              onChangeText={setText(from)}
              keyboardType="phone-pad"
              testID={`search-${from}`}
            />
          </View>
          <View style={styles.cell}>
            <TextField
              label={toLabel}
              value={texts[to]}
              onChangeText={setText(to)}
              keyboardType="phone-pad"
              testID={`search-${to}`}
            />
          </View>
        </View>
      ))}
      <SubmitButton
        label={t.search}
        busy={busy}
        onPress={() => void search()}
        testID="search-submit"
      />
    </View>
  );
  const header = (
    <>
      {form}
      {results.items.length ? (
        // Without a count from the server, what arrived is all that is known.
        <SortBar
          count={Math.max(total ?? 0, results.items.length)}
          order={order}
          onChange={setOrder}
        />
      ) : null}
    </>
  );

  return (
    <Screen title={screenTitle('Search')} testID="search-screen">
      <FlatList
        data={shownAds}
        keyExtractor={keyOf}
        renderItem={renderAd}
        ListHeaderComponent={header}
        onEndReached={results.loadMore}
        onEndReachedThreshold={1.5}
        ListFooterComponent={<MoreFooter more={results.more} onRetry={results.retry} />}
        ListEmptyComponent={
          <AppText style={[textStyles.subtitle, styles.empty]} testID="search-empty">
            {t.noResults}
          </AppText>
        }
        keyboardShouldPersistTaps="handled"
        refreshControl={
          results.items.length
            ? listRefresh(results.refreshing, () => void results.refresh())
            : undefined
        }
        contentContainerStyle={styles.list}
        testID="search-results"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: spacing.xxxl, flexGrow: 1 },
  form: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  row: { flexDirection: 'row', gap: spacing.ml },
  cell: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 32 },
});
