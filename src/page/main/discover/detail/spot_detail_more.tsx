/*
 * Turns a spot's practical details into a column of icon rows, some of which can be pressed to
 * call, write or open a site. SpotDetailMore describes the rows as data in display order, drops
 * those without text and hands the rest to MoreItem for drawing. Contact texts are parsed into
 * entries during rendering, but launching waits for the press.
 */
import type { ReactNode } from 'react';
import { HtmlFilter } from '../../../../extension/html_ets.ts';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { appUrlLauncher } from '../../../../platform/launcher/app_url_launcher.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { launchContact } from './spot_contact_actions.ts';
import { mailEntries, phoneEntries, siteEntries, type ContactEntry } from './spot_contacts.ts';
import { useSpotArgument } from './spot_detail_argument.ts';
import {
  ClockIcon,
  GlobeIcon,
  HotelIcon,
  MailIcon,
  MoneyIcon,
  PhoneIcon,
  PinIcon,
  TimelineIcon,
  UnlistedPinIcon,
} from './spot_detail_icons.tsx';
import { CopyButton } from './spot_detail_info.tsx';
import { showSelectSheet } from './select_bottom_sheet.tsx';

/**
 * Every icon takes the same two props, so MoreItem can draw any of them with one size and the
 * theme's colour.
 */
type IconView = (props: { size: number; color: string }) => ReactNode;

/**
 * Returns a press handler and launches nothing itself. The handler does not wait for the launch,
 * so a rejection is caught and logged here instead of going unhandled. Only the web site row sets
 * webOnly.
 */
function contact(entries: ContactEntry[], webOnly = false): () => void {
  return () =>
    void launchContact(entries, appUrlLauncher, showSelectSheet, { webOnly }).catch((error: unknown) =>
      debugLog(`launch ${String(error)}`),
    );
}

/** The practical information rows; a row without its text is left out. */
export function SpotDetailMore() {
  const spot = useSpotArgument();
  // May be missing. All texts but the attractions then come out undefined, so at most that one row
  // remains.
  const infos = spot.infos;
  const rows: {
    icon: IconView;
    text: string | undefined;
    action?: () => void;
    trailing?: ReactNode;
    /**
     * Must be unique among the rows: it serves as the React key and also forms the test id, as in
     * "more-fee".
     */
    name: string;
  }[] = [
    {
      name: 'address',
      icon: PinIcon,
      text: infos?.address,
      trailing: <CopyButton text={HtmlFilter.filterHtml(infos?.address)} label="copy address" />,
    },
    { name: 'fee', icon: MoneyIcon, text: infos?.fee },
    { name: 'opening hours', icon: ClockIcon, text: infos?.openingHour },
    { name: 'telephone', icon: PhoneIcon, text: infos?.tel, action: contact(phoneEntries(infos?.tel)) },
    { name: 'e-mail', icon: MailIcon, text: infos?.email, action: contact(mailEntries(infos?.email)) },
    {
      name: 'web site',
      icon: GlobeIcon,
      text: infos?.website,
      action: contact(siteEntries(infos?.website), true),
    },
    { name: 'rooms', icon: HotelIcon, text: infos?.roomCount },
    { name: 'remark', icon: TimelineIcon, text: infos?.remark },
    { name: 'attractions', icon: UnlistedPinIcon, text: spot.attractions },
  ];
  return (
    <div className="spot-detail-more">
      {rows
        .filter((row) => row.text !== undefined && row.text !== null && row.text !== '')
        .map((row) => (
          <MoreItem
            key={row.name}
            name={row.name}
            icon={row.icon}
            text={row.text}
            action={row.action}
            trailing={row.trailing}
          />
        ))}
    </div>
  );
}

/** One row: its icon, its text as plain text (a button when it has an action) and a trailing view. */
export function MoreItem({
  name,
  icon: IconOf,
  text,
  action,
  trailing,
}: {
  name: string;
  /**
   * Renamed to IconOf when unpacked, because JSX reads a lowercase tag as an HTML element and not
   * as a component.
   */
  icon: IconView;
  /**
   * May contain HTML. It is filtered at display, just as the address is filtered before it goes to
   * the copy button.
   */
  text: string | undefined;
  action?: () => void;
  trailing?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <div className="spot-detail-more-item" data-testid={`more-${name}`}>
      <IconOf size={20} color={theme.primaryColor} />
      <div className="spot-detail-more-text">
        <CommonCupertinoButton action={action} padding={0} alignment="centerLeft" pressedOpacity={0.6}>
          <span style={{ color: theme.primaryColor }}>{HtmlFilter.filterHtml(text)}</span>
        </CommonCupertinoButton>
      </div>
      {trailing}
    </div>
  );
}
