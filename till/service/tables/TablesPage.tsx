/*
 * Shows the dining room and the takeaway tabs, and moves a tab from there into the cart of the
 * sell screen. A tap on a table with a tab, a takeaway row or the new takeaway button goes through
 * openWith, which saves the tab the cart holds, loads the other one and goes to /sell. A table
 * without a tab opens TableSheet, which runs the same save before it opens a tab. A counter sale
 * in the cart blocks all of these openings, but not setting a table's state. In edit mode the
 * floor editor takes the place of the plan.
 */
import { hasPermission } from '@shared/access';
import { type ApiClient, apiClient } from '@shared/api';
import type { FloorTable, SessionProfile, Tab } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card } from '@shared/ui';
import { HelpLink } from '@till/kit';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { Utensils } from 'lucide-react';
import { type ReactNode, useId, useState, useSyncExternalStore } from 'react';
import { Link, Navigate, useNavigate } from 'react-router';
import { QrOrdersInbox } from '../dining/guests/index';
import {
  fetchTab,
  loadTabIntoCart,
  saveCartToTab,
  type TabBridge,
  type TabCart,
  tabApi,
} from '../dining/tabs/index';
import { FloorEditor } from '../floor/FloorEditor';
import { FloorGrid } from './FloorGrid';
import { LookLegend } from './LookLegend';
import { TableSheet } from './TableSheet';
import { useBranchTabs, useDiningRefresh, useFloorTables } from './tableQueries';

/** The cart the page watches: a counter sale in it makes the till busy. */
export type WatchedCart = TabCart & { subscribe(listener: () => void): () => void };

export interface TablesPageProps {
  me: SessionProfile;
  cart: WatchedCart;
  /**
   * A bridge given here must work on the same cart as the cart prop: the page reads the held tab
   * from one and loads tabs through the other.
   */
  bridge?: Pick<TabBridge, 'loadTabIntoCart' | 'saveCartToTab' | 'fetchTab'>;
  client?: ApiClient;
  /** The floor editor, drawn in edit mode in place of the plan. */
  renderEditor?: (editor: FloorEditorSlot) => ReactNode;
}

/**
 * What the page lends the editor. The chosen table stays the page's own state, so the editor
 * reports a choice through choose; refresh settles once tables and tabs have both been asked for
 * again.
 */
export interface FloorEditorSlot {
  tables: readonly FloorTable[];
  chosen: FloorTable | null;
  choose: (table: FloorTable | null) => void;
  refresh: () => Promise<void>;
  shopName: string;
}

const providedBridge = { loadTabIntoCart, saveCartToTab, fetchTab };

/** A counter sale is in progress: lines in the cart that belong to no tab. */
export const isTillBusy = (cart: { lines: readonly unknown[]; tab: unknown }) =>
  cart.lines.length > 0 && cart.tab === null;

/**
 * Marks the one failure that has its own words; describe knows it by its class.
 */
class TabReloaded extends Error {}

export function TablesPage({
  me,
  cart,
  bridge = providedBridge,
  client = apiClient,
  renderEditor = (slot) => <FloorEditor {...slot} />,
}: TablesPageProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const time = useShopTimeFormat();
  const navigate = useNavigate();
  const tables = useFloorTables(client);
  const tabs = useBranchTabs(client);
  const refresh = useDiningRefresh();
  // The snapshot is a plain boolean, so the page redraws when the answer flips and not on each
  // change to the cart.
  const busy = useSyncExternalStore(cart.subscribe, () => isTillBusy(cart.getState()));
  // The notice that says why: the actions it holds name it as their description.
  const busyId = useId();
  const [editing, setEditing] = useState(false);
  // Shared by both modes: on the plan it opens the sheet, in edit mode it is the editor's
  // selection.
  const [chosen, setChosen] = useState<FloorTable | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  // What is being opened: "takeaway" for a new tab, a table's id for the tab on it, a tab's id for
  // a takeaway row, null when idle.
  const [working, setWorking] = useState<'takeaway' | string | null>(null);

  // Stays below the hooks, since React needs the same hooks called on each render, whichever way
  // this goes.
  if (!me.user.isOwner && !hasPermission(me.role, 'tabs.use')) return <Navigate to="/" replace />;
  const manager = me.user.isOwner || hasPermission(me.role, 'tables.manage');

  /**
   * Opening another tab replaces the cart's tab, so lines added to it since its last save
   * would never reach the server or the kitchen: it is saved first, and nothing is replaced
   * unless that save went through. While part of a tab is being paid the cart holds only
   * the server's lines, so there is nothing of its own to lose.
   */
  const saveHeldTab = async () => {
    // Read from the store at the moment of the call: the page watches only whether the till is
    // busy, not which tab is held.
    const held = cart.getState().tab;
    if (!held || held.payKeys) return;
    // Turned into an error so that both callers stop: openWith catches it, and in the sheet it
    // fails the mutation before a tab is opened.
    if ((await bridge.saveCartToTab()) === 'reloaded') throw new TabReloaded();
  };

  // getTab is a function and not a promise already under way, because for a new takeaway it
  // creates the tab on the server. If the save before it fails, no empty tab is left behind.
  const openWith = async (which: string, getTab: () => Promise<Tab>) => {
    // The plan's buttons are not disabled while an opening runs, so a tap on one then ends here.
    if (working) return;
    setWorking(which);
    setFailure(null);
    try {
      await saveHeldTab();
      bridge.loadTabIntoCart(await getTab());
      navigate('/sell');
    } catch (error) {
      // A failed save or fetch lands here before loadTabIntoCart has run, so the cart has not been
      // given the other tab.
      setFailure(error);
    } finally {
      setWorking(null);
    }
  };

  const tapTable = (table: FloorTable) => {
    const tab = table.tab;
    if (!tab) {
      // Reached during a counter sale too: the sheet then disables its open button but can still
      // mark the table reserved, dirty or cleared.
      setChosen(table);
      return;
    }
    // A counter sale in the cart is never replaced by a tab.
    if (busy) return;
    // The table carries a short record of its tab, while the cart needs the whole one with its
    // items, so it is fetched by id.
    void openWith(table.id, () => bridge.fetchTab(tab.id));
  };

  // Also handed to the sheet as failureText, so a changed tab reads the same in both places.
  const describe = (error: unknown) =>
    error instanceof TabReloaded ? t('tables.reloaded') : errorText(error);
  const failureText = failure ? describe(failure) : null;
  // Empty until the first answer. The set-up card therefore also waits for isSuccess, or a loading
  // floor would look like one without tables.
  const tableList = tables.data ?? [];
  // Tabs that belong to a table are reached through its button, so only those without one are
  // listed below the plan.
  const looseTabs = (tabs.data ?? []).filter((tab) => tab.tableId === null);

  // A tab hides the status here just as it wins in tableLookOf. With three guests the line reads
  // 👤3 · and the opening time; without a count only the time follows the sign.
  const tableContent = (table: FloorTable) => (
    <>
      <span className="max-w-full truncate font-bold">{table.name}</span>
      {table.pendingOrders > 0 ? <span>📱 {table.pendingOrders}</span> : null}
      {table.tab ? (
        <span className="tabular-nums">
          👤{table.tab.guests ? `${table.tab.guests} · ` : ''}
          {time.time(table.tab.openedAt)}
        </span>
      ) : table.status !== 'available' ? (
        <span>{t(`tables.state.${table.status}`)}</span>
      ) : null}
    </>
  );

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <header className="flex flex-wrap items-center gap-2">
        <h1 className="mr-auto flex items-center gap-2 text-2xl font-bold">
          {t('tables.title')} <HelpLink id="tables" />
        </h1>
        {!editing ? (
          <Button
            type="button"
            variant="secondary"
            disabled={busy}
            aria-describedby={busy ? busyId : undefined}
            loading={working === 'takeaway'}
            onClick={() =>
              void openWith('takeaway', () => tabApi(client).open({ type: 'takeaway', items: [] }))
            }
          >
            🥡 {t('tables.newTakeaway')}
          </Button>
        ) : null}
        {manager ? (
          <Button
            type="button"
            variant={editing ? 'primary' : 'secondary'}
            onClick={() => {
              setEditing(!editing);
              // Without this, a table picked in the editor would open its sheet as soon as editing
              // ends.
              setChosen(null);
            }}
          >
            {editing ? `✓ ${t('tables.doneEditing')}` : `✎ ${t('tables.editFloor')}`}
          </Button>
        ) : null}
      </header>

      {busy ? (
        <Alert tone="info" id={busyId} data-testid="till-busy">
          {t('tables.tillBusy')}{' '}
          <Link to="/sell" className="font-semibold underline">
            {t('nav.sell')}
          </Link>
        </Alert>
      ) : null}
      {failureText ? <Alert data-testid="tables-error">{failureText}</Alert> : null}

      {editing ? (
        renderEditor({ tables: tableList, chosen, choose: setChosen, refresh, shopName: me.tenant.name })
      ) : (
        <>
          {tables.isSuccess && tableList.length === 0 ? (
            manager ? (
              <Card className="flex flex-col items-center gap-3 text-center" data-testid="set-up-card">
                <Utensils aria-hidden className="size-12 text-brand" />
                <h2 className="text-lg font-bold">{t('tables.setUp')}</h2>
                <p className="text-muted">{t('tables.setUpHint')}</p>
                <Button
                  type="button"
                  onClick={() => {
                    setEditing(true);
                    setChosen(null);
                  }}
                >
                  {t('tables.setUp')}
                </Button>
              </Card>
            ) : (
              <p className="text-muted">{t('tables.empty')}</p>
            )
          ) : null}
          <QrOrdersInbox client={client} onRefresh={() => void refresh()} />
          <FloorGrid tables={tableList} onTap={tapTable} content={tableContent} />
          <LookLegend />
          {looseTabs.length > 0 ? (
            <section className="flex flex-col gap-2">
              <h2 className="text-lg font-semibold">{t('tables.takeawayTabs')}</h2>
              {looseTabs.map((tab) => (
                <button
                  key={tab.id}
                  type="button"
                  disabled={busy || working !== null}
                  aria-describedby={busy ? busyId : undefined}
                  onClick={() => void openWith(tab.id, async () => tab)}
                  className="flex items-center justify-between gap-2 rounded-xl border border-line bg-surface p-3 text-left disabled:opacity-50"
                >
                  <span className="font-semibold">{tab.number}</span>
                  <span className="text-sm text-muted tabular-nums">
                    {t('tables.lines', { n: tab.items.length })} · {time.time(tab.openedAt)}
                  </span>
                </button>
              ))}
            </section>
          ) : null}
          {chosen ? (
            <TableSheet
              table={chosen}
              disabled={busy}
              client={client}
              onClose={() => setChosen(null)}
              onChanged={() => {
                // chosen is a copy from the moment of the tap and would go on showing the old
                // status, so the sheet closes and the refresh brings the new look to the plan.
                setChosen(null);
                void refresh();
              }}
              beforeOpen={saveHeldTab}
              failureText={describe}
              onOpened={(tab) => {
                // No save is needed here: beforeOpen already ran saveHeldTab before this tab was
                // created.
                bridge.loadTabIntoCart(tab);
                navigate('/sell');
              }}
            />
          ) : null}
        </>
      )}
    </div>
  );
}

export default TablesPage;
