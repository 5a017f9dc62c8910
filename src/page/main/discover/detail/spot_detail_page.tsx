import { SpotDetailHeader } from './spot_detail_header.tsx';
import { SpotDetailInfo } from './spot_detail_info.tsx';
import { SpotDetailMenu } from './spot_detail_menu.tsx';
import { SpotDetailMore } from './spot_detail_more.tsx';
import { SpotDetailQuestion } from './spot_detail_question.tsx';
import './spot_detail_page.css';

/** A spot in full: every view reads the spot from the route's argument; the page holds no state. */
export function SpotDetailPage() {
  return (
    <div className="spot-detail-page" data-testid="spot-detail-page">
      <SpotDetailHeader />
      <SpotDetailInfo />
      <SpotDetailMenu />
      <SpotDetailMore />
      <SpotDetailQuestion />
    </div>
  );
}
