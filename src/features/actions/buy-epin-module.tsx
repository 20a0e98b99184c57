/*
 * Lets a member buy E-PINs from the wallet balance. Two nested provider pages supply the packages
 * and then the balance to one form component, which holds the chosen package and the typed
 * quantity. Everything else the form shows is worked out afresh on each render from those two, the
 * loaded data and the busy state. A purchase goes through the shared live-action hook, which
 * supplies the banner and is given the providers to refresh; the new balance then comes back down
 * as a prop.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { epinPackagesProvider, walletProvider } from '@/core/data/providers';
import { buyEpin } from '@/core/data/service-calls';
import { moneyFmt } from '@/core/json/money';
import {
  EmptyFeature,
  heroOf,
  moduleFrame,
  ModuleHero,
  ModuleLinkButton,
} from '@/core/module/module-components';
import { push } from '@/core/navigation/navigation';
import { ProviderPage } from '@/core/page/provider-page';
import { readWallet } from '@/core/records/wallet';
import { colors } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { Icon } from '@/core/ui/icon';
import { IconBadge } from '@/core/ui/icon-badge';
import { MenuList } from '@/core/ui/menu-list';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';

import { ACTION_REFRESHES } from './action-refreshes';
import { ActionResultBanner } from './action-result-banner';
import { RECEIPTS } from './receipt';
import { ActionButton, ActionCard, ActionField } from './action-components';
import {
  BUY_TEXTS,
  purchaseFigures,
  readEpinPackages,
  totalLine,
  type EpinPackage,
} from './buy-epin-rules';
import { useLiveAction } from './use-live-action';

/**
 * Replaces the frame's failure text for the wallet page only; the packages page uses the frame's
 * own.
 */
const WALLET_FAILURE = 'Wallet balance could not be loaded.';

/** "buy-epin": the packages load first, then the wallet; each has its own failure and retry. */
export function BuyEpinModule({ slug }: { slug: string }) {
  // The wallet page is created inside the packages page's render function, so the wallet is not
  // requested until the packages have been read. That nesting also keeps the retries apart: a
  // failed wallet is reloaded without asking for the packages again.
  return (
    <ProviderPage
      provider={epinPackagesProvider}
      read={readEpinPackages}
      failure={moduleFrame(slug).failure}
      column="module"
      ownScroll
    >
      {(packages) => (
        <ProviderPage
          {...moduleFrame(slug, WALLET_FAILURE)}
          provider={walletProvider}
          read={readWallet}
        >
          {(wallet) => (
            <EpinPackages
              slug={slug}
              packages={packages}
              balance={wallet.mainBalance}
              openHistory={() => push('/member/epins')}
            />
          )}
        </ProviderPage>
      )}
    </ProviderPage>
  );
}

interface EpinPackagesProps {
  slug: string;
  packages: readonly EpinPackage[];
  balance: number;
  openHistory: () => void;
}

function EpinPackages({ slug, packages, balance, openHistory }: EpinPackagesProps) {
  // Kept while the wallet reloads: the host keeps this module mounted and passes the new balance.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // Held as the typed text, not as a number, so the field can be empty or contain spaces while it
  // is edited. `purchaseFigures` turns it into the number that is sent.
  const [quantity, setQuantity] = useState('1');
  // Only the quantity goes back to 1 after a success; the chosen package stays selected for
  // another purchase.
  const resetQuantity = useCallback(() => setQuantity('1'), []);
  // The order here is circular on purpose: `figures` needs `busy` from this hook, while `sent`
  // reads `figures`, which is declared below. That works because `sent` is called after the render
  // has finished; calling it while the hook itself runs would throw. For two packages at 2500 it
  // yields a quantity of 2 and an amount of 5000.
  const { submit, busy, banner } = useLiveAction(buyEpin, {
    refreshes: ACTION_REFRESHES.buyEpin,
    texts: BUY_TEXTS,
    receipt: RECEIPTS.buyEpin,
    onSuccess: resetQuantity,
    // Read when pressed: the quantity and the total shown then.
    sent: () => ({ quantity: figures.quantity, amount: figures.total }),
  });
  // Computed on every render, so a new balance, another package or an edited quantity shows at
  // once. With a price of 2500 and a quantity of 3 the total is 7500; against a balance of 6000
  // that sets `insufficient` and clears `canBuy`. A total equal to the balance is allowed.
  const figures = purchaseFigures(packages, chosen, quantity, balance, busy);
  const { canBuy } = figures;
  const { selected } = figures;

  const buy = () => {
    // `selected` is undefined when there are no packages. `canBuy` comes from the last render, so
    // two taps before a redraw can both pass this line; sending only one purchase therefore
    // depends on `submit`.
    if (!canBuy || !selected) return;
    // The arguments are those of `buyEpin`, in its order: package ID, then quantity. The promise
    // is not awaited, since the outcome reaches the screen through `banner`.
    void submit(selected.purchaseId, figures.quantity);
  };

  return (
    <>
      <ModuleHero texts={heroOf(slug)} />
      <ActionCard>
        <View style={styles.header}>
          <Icon name="wallet-outline" size={22} color={colors.brandPurple} />
          <Text style={styles.headerTitle}>Purchase E-PIN</Text>
          <Text style={styles.headerBalance}>{`Wallet ₹${moneyFmt(balance)}`}</Text>
        </View>
        <ActionField
          label="No. of PINs"
          hint="How many?"
          icon="numeric"
          keyboard="number-pad"
          value={quantity}
          onChange={setQuantity}
        />
        <PackageChooser packages={packages} selected={selected} onChoose={setChosen} />
        <View
          style={[styles.total, figures.insufficient ? styles.totalShort : styles.totalPayable]}
        >
          <Icon
            name={figures.insufficient ? 'alert-circle-outline' : 'receipt-text-outline'}
            size={20}
            color={figures.insufficient ? colors.danger.dark : colors.brandPurple}
          />
          <Text style={[styles.totalText, figures.insufficient ? styles.shortText : null]}>
            {totalLine(figures)}
          </Text>
        </View>
        <ActionResultBanner banner={banner} />
        <ActionButton
          icon="shopping-outline"
          label="Buy E-PIN"
          busyLabel="Processing…"
          busy={busy}
          enabled={canBuy}
          onPress={buy}
        />
      </ActionCard>
      <SectionHeading title="Available packages" />
      {packages.length === 0 ? (
        <EmptyFeature
          icon="package-variant-closed"
          title="No active packages"
          message="There are no active packages available from the member service."
        />
      ) : (
        <View style={styles.cards}>
          {packages.map((item, index) => (
            <PackageCard key={index} item={item} />
          ))}
        </View>
      )}
      <ModuleLinkButton icon="history" label="View my E-Pin history" onPress={openHistory} />
    </>
  );
}

interface PackageChooserProps {
  packages: readonly EpinPackage[];
  selected: EpinPackage | undefined;
  /** An entry whose package ID is no whole number chooses nothing: the first package shows. */
  onChoose: (choice: number | undefined) => void;
}

/** The drop-down of packages: a field-like box showing the selected entry, a menu of them all. */
function PackageChooser({ packages, selected, onChoose }: PackageChooserProps) {
  const [open, setOpen] = useState(false);
  // Mounted at the first opening and without animations: Paper's menu, mounted closed, would
  // run its closing animation on every load and end it by focusing the box.
  const [everOpened, setEverOpened] = useState(false);
  // Without a package the box stays blank, and its accessible name leaves out the colon and the
  // entry.
  const shown = selected?.entry ?? '';
  // Built once and used in two places: alone until the first opening, then as the menu's anchor.
  const box = (
    <Pressable
      role="button"
      accessibilityLabel={shown === '' ? 'E-PIN package' : `E-PIN package: ${shown}`}
      disabled={packages.length === 0}
      onPress={() => {
        // Both states change in the same press and React applies them together, so the menu is
        // already open when it mounts for the first time.
        setEverOpened(true);
        setOpen(true);
      }}
      style={styles.chooser}
    >
      <Icon name="ticket-confirmation-outline" size={22} color={colors.mutedGrey} />
      <Text style={styles.chooserText} numberOfLines={1}>
        {shown}
      </Text>
      <Icon name="menu-down" size={24} color={colors.mutedGrey} />
    </Pressable>
  );
  if (!everOpened) return box;
  // The current entry is recognised by object identity, so `selected` must be the very object from
  // `packages`; an equal copy would not be highlighted.
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={box}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      theme={NO_ANIMATION}
    >
      <MenuList label="E-PIN package">
        {packages.map((item, index) => (
          <Menu.Item
            key={index}
            title={item.entry}
            titleStyle={item === selected ? styles.menuCurrent : undefined}
            onPress={() => {
              setOpen(false);
              // `choice` may be undefined. Passing it on clears the earlier choice, so the form
              // returns to the first package instead of keeping the previous one.
              onChoose(item.choice);
            }}
          />
        ))}
      </MenuList>
    </Menu>
  );
}

/** One package, for reading only. */
function PackageCard({ item }: { item: EpinPackage }) {
  // Has no press handler: choosing happens only in the drop-down. The price is formatted as in the
  // form, so 2500 reads ₹2500.00.
  return (
    <SurfaceCard padding={space[8]} radius={radius.card}>
      <View style={styles.cardRow}>
        <IconBadge icon="ticket-confirmation-outline" color={colors.brandPurple} size={42} />
        <View style={styles.cardText}>
          <Text style={textVariants.itemTitle}>{item.cardName}</Text>
          <Text style={textVariants.itemDetail}>{item.plan}</Text>
        </View>
        <Text style={styles.cardPrice}>{`₹${moneyFmt(item.price)}`}</Text>
      </View>
    </SurfaceCard>
  );
}

/**
 * Paper multiplies its animation durations by this scale, so 0 makes the menu open and close
 * without a transition. Declared outside the component so that every render passes the same
 * object.
 */
const NO_ANIMATION = { animation: { scale: 0 } } as const;

/**
 * `totalPayable` and `totalShort` carry only the background and are combined with `total`.
 * `shortText` has to come after `totalText` in its style array, because the later colour wins.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space[5] },
  headerTitle: { ...textVariants.titleMedium, flex: 1 },
  headerBalance: { ...font('800'), fontSize: textSize.item, color: colors.ink },
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    minHeight: 56,
    paddingHorizontal: space[7],
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
  },
  chooserText: { ...font('500'), fontSize: textSize.title, color: colors.ink, flex: 1 },
  menu: { backgroundColor: colors.white },
  menuCurrent: { ...font('800'), color: colors.brandPurple },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[5],
    padding: space[6],
    borderRadius: radius.control,
  },
  totalPayable: { backgroundColor: colors.palePurple },
  totalShort: { backgroundColor: colors.danger.pale },
  totalText: { ...font('700'), fontSize: textSize.item, color: colors.brandPurple, flex: 1 },
  shortText: { color: colors.danger.dark },
  cards: { gap: space[5] },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  cardText: { flex: 1, gap: 3 },
  cardPrice: { ...font('800'), fontSize: textSize.title, color: colors.ink },
});
