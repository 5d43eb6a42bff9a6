import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, sizes } from '../../config';
import { ACCENT_COLOR, AppText } from '../../ui';

import {
  COUNTRY_ORDERS,
  loadSortOrder,
  saveSortOrder,
  STATE_ORDERS,
  type CountryOrder,
  type SortedList,
  type StateOrder,
} from './sortOrders';
import { trendTexts } from './trendTexts';

type OrderOf<L extends SortedList> = L extends 'countries' ? CountryOrder : StateOrder;

/**
 * The order a list is shown in: the one kept on the phone (the default until it is read), and
 * the change, which is kept too.
 */
export function useSortOrder<L extends SortedList>(
  list: L,
): [OrderOf<L>, (order: OrderOf<L>) => void] {
  const [order, setOrder] = useState<OrderOf<L>>('default' as OrderOf<L>);
  useEffect(() => {
    let shown = true;
    void (loadSortOrder(list as 'countries') as Promise<OrderOf<L>>).then((kept) => {
      if (shown) setOrder(kept);
    });
    return () => {
      shown = false;
    };
  }, [list]);
  const choose = (next: OrderOf<L>) => {
    setOrder(next);
    void saveSortOrder(list, next);
  };
  return [order, choose];
}

/** "Sort by" and the list's orders, one of them chosen, as a group of radio buttons. */
export function SortControl<L extends SortedList>({
  list,
  order,
  onChange,
}: {
  list: L;
  order: OrderOf<L>;
  onChange: (order: OrderOf<L>) => void;
}) {
  const orders = (list === 'countries' ? COUNTRY_ORDERS : STATE_ORDERS) as readonly OrderOf<L>[];
  const labels = trendTexts.sortOrders[list] as Record<string, string>;
  return (
    <View style={styles.bar} role="radiogroup" aria-label={trendTexts.sortBy}>
      <AppText style={styles.label}>{trendTexts.sortBy}</AppText>
      {orders.map((each) => {
        const chosen = each === order;
        return (
          <Pressable
            key={each}
            role="radio"
            aria-checked={chosen}
            onPress={() => onChange(each)}
            style={[styles.option, chosen && styles.chosen]}
          >
            <AppText style={[styles.optionText, chosen && styles.chosenText]}>
              {labels[each]}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontSize: sizes.fsSmall, color: colors.grey, marginRight: 6 },
  option: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginRight: 6,
    marginVertical: 2,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.light_grey,
    backgroundColor: colors.white,
  },
  chosen: { backgroundColor: ACCENT_COLOR, borderColor: ACCENT_COLOR },
  optionText: { fontSize: sizes.fsSmall, color: colors.black },
  chosenText: { color: colors.white },
});
