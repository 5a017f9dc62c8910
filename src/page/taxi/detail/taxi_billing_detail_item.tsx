import type { CSSProperties } from 'react';
import { screenUtil } from '../../../platform/screen/screen_util.ts';

/** A row of the fare detail: the label at the start, the value right-aligned in the width left. */
export function TaxiBillingDetailItem({
  label,
  value,
  labelStyle,
  valueStyle,
}: {
  label: string;
  value: string;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
}) {
  return (
    <div className="taxi-detail-item" style={{ marginBottom: screenUtil.w(15) }}>
      <span style={labelStyle ?? { color: 'rgba(0, 0, 0, 0.8)', fontSize: screenUtil.sp(14) }}>{label}</span>
      <span
        className="taxi-detail-value"
        style={valueStyle ?? { color: '#000', fontSize: screenUtil.sp(16) }}
      >
        {value}
      </span>
    </div>
  );
}
