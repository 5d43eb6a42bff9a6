/*
 * Holds the order chosen for the country or state list and draws the buttons that change it. The
 * hook starts from the default, replaces it with the kept order once that is read, and hands out
 * the order with a function to change it. The control keeps no state of its own: it marks the
 * order it is given and reports presses through `onChange`, so both must be used with the same
 * list.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { sizes } from '../../config';
import { themedStyles } from '../../preferences';
import { AppText } from '../../ui';

import {
  COUNTRY_ORDERS,
  loadSortOrder,
  saveSortOrder,
  STATE_ORDERS,
  type CountryOrder,
  type SortedList,
  type StateOrder,
} from './sortOrders';

/**
 * Ties an order to its list, so the compiler checks a country order against the countries and any
 * other against the states.
 */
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
    // Cleared on unmount and when `list` changes, so a read that ends late cannot set the order
    // for a list no longer shown.
    let shown = true;
    // The cast is for the types only; the value passed is still the actual `list`.
    void (loadSortOrder(list as 'countries') as Promise<OrderOf<L>>).then((kept) => {
      if (shown) setOrder(kept);
    });
    return () => {
      shown = false;
    };
  }, [list]);
  const choose = (next: OrderOf<L>) => {
    // The new order is drawn at once, without waiting for the write below.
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
  /**
   * Called on every press, also of the order already chosen.
   */
  onChange: (order: OrderOf<L>) => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Comparing `list` does not narrow `OrderOf<L>` for the compiler, hence the cast; each branch
  // must match that type.
  const orders = (list === 'countries' ? COUNTRY_ORDERS : STATE_ORDERS) as readonly OrderOf<L>[];
  const sortBy = t('stats.sort.by');
  return (
    <View style={styles.bar} role="radiogroup" aria-label={sortBy}>
      <AppText style={styles.label}>{sortBy}</AppText>
      {orders.map((each) => {
        // An order that is not among `orders` leaves every button unchecked.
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
              {t(`stats.sort.${list}.${each}` as 'stats.sort.countries.default')}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `chosen` and `chosenText` are laid over `option` and `optionText`, so they name only what
 * differs.
 */
const useStyles = themedStyles((c, { look }) => ({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontSize: sizes.fsSmall, color: c.grey, marginRight: 6 },
  option: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginRight: 6,
    marginVertical: 2,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.light_grey,
    backgroundColor: c.white,
  },
  chosen: { backgroundColor: look.accent, borderColor: look.accent },
  optionText: { fontSize: sizes.fsSmall, color: c.black },
  // White reads on the accent in both themes.
  chosenText: { color: '#ffffff' },
}));
