/*
 * Renders the announcement page from the state of its controller. CommonStateWidget calls the
 * builder with the loaded value, which Entries turns into one article per message and then one per
 * information block. The bodies are HTML and go through OrleaHtmlView with one shared link colour,
 * while the text colour comes from the theme.
 */
import { observer } from 'mobx-react-lite';
import { OrleaHtmlView } from '../../../../app_base/widget/orlea_html_view.tsx';
import { OrleaScaffold } from '../../../../app_base/widget/orlea_scaffold.tsx';
import { DateTimeParser } from '../../../../common/util/date_time_ets.ts';
import { CommonBehaviorView } from '../../../../common/widget/common_behavior_view.tsx';
import { CommonStateWidget } from '../../../../common/widget/common_state_widget.tsx';
import type { AnnouncementEntity, AnnouncementMessages } from '../../../../model/home/announcement_entity.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { AnnouncementController } from './announcement_controller.ts';
import './announcement_page.css';

/** The colour of links inside announcements. */
export const ANNOUNCEMENT_LINK_COLOR = '#257E44';

/**
 * Strokes with currentColor, so the icon takes the text colour of the date line around it. It is
 * hidden from screen readers because the date beside it carries the meaning.
 */
function ClockIcon() {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Only an undefined issue time hides the date line; the time goes through Number() because the
 * parser is given a number. Missing content becomes an empty string, so the article is still
 * rendered.
 */
function Message({ message, textColor }: { message: AnnouncementMessages; textColor: string }) {
  return (
    <article className="announcement-entry" data-testid="announcement-message">
      {/* Without an issue time there is no date to show: the epoch would be a wrong one. */}
      {message.issuedTime !== undefined && (
        <div className="announcement-date" style={{ fontSize: screenUtil.sp(12) }}>
          <ClockIcon />
          <span>{DateTimeParser.parseToDate(Number(message.issuedTime))}</span>
        </div>
      )}
      <OrleaHtmlView html={message.content ?? ''} linkColor={ANNOUNCEMENT_LINK_COLOR} color={textColor} />
    </article>
  );
}

/**
 * Either list may be absent and then adds nothing, so a value with information alone still fills
 * the page. Keys are list positions, which suits lists that are shown whole and in the order they
 * came.
 */
function Entries({ value }: { value: AnnouncementEntity }) {
  // The theme is read once here and the colour passed down, so messages and information blocks get
  // the same one.
  const textColor = useTheme().primaryColor;
  return (
    <div className="announcement-list">
      {(value.messages ?? []).map((message, index) => (
        <Message key={`m${index}`} message={message} textColor={textColor} />
      ))}
      {(value.information ?? []).map((information, index) => (
        <article key={`i${index}`} className="announcement-entry" data-testid="announcement-information">
          <OrleaHtmlView
            html={information.content ?? ''}
            linkColor={ANNOUNCEMENT_LINK_COLOR}
            color={textColor}
          />
        </article>
      ))}
    </div>
  );
}

/** The announcements: the dated messages, then the information blocks, in one scrolling list. */
export const AnnouncementPage = observer(function AnnouncementPage() {
  const controller = useController(AnnouncementController);
  return (
    <OrleaScaffold
      title={tr('announcement')}
      body={
        <CommonBehaviorView>
          <div className="announcement-page" data-testid="announcement-page">
            <CommonStateWidget controller={controller} builder={(value) => <Entries value={value} />} />
          </div>
        </CommonBehaviorView>
      }
    />
  );
});
