import { OrleaGangFont } from '../../../app_base/widget/orlea_gang_font.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';

/** A panel's title in the title face, over a green-to-white bar as wide as its text. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <div className="home-section-title" role="heading" aria-level={2}>
      <span className="home-section-title-text">
        <span className="home-section-title-bar" style={{ height: screenUtil.w(8) }} />
        <OrleaGangFont title={title} color="#333" fontSize={screenUtil.sp(18)} singleLine />
      </span>
    </div>
  );
}
