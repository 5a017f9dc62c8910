import { useEffect, useRef, useState } from 'react';
import { FixedExtentScrollController, wheelItemAt } from './wheel_picker_controller.ts';
import './wheel_picker.css';

/** How long a tapped item takes to come to the centre. */
const TAP_SCROLL_MS = 600;
/** How far an item tilts per item of distance from the centre, as on a drum. */
const TILT_DEGREES_PER_ITEM = 20;
const OFF_CENTRE_OPACITY = 0.5;

export interface WheelPickerProps {
  controller: FixedExtentScrollController;
  items: readonly string[];
  itemExtent: number;
  /** The wheel's height; the selected item sits in its middle. */
  height: number;
  onSelectedItemChanged: (index: number) => void;
  /** Names the wheel for assistive technology and tests. */
  label: string;
  fontSize?: number;
}

/**
 * One wheel of a picker: a column of fixed-height items that snaps to an item, with the items away from the
 * centre dimmed and tilted. A tap on an item scrolls it to the centre.
 */
export function WheelPicker({
  controller,
  items,
  itemExtent,
  height,
  onSelectedItemChanged,
  label,
  fontSize,
}: WheelPickerProps) {
  const column = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(controller.initialItem * itemExtent);
  const selected = useRef(controller.initialItem);
  const onChange = useRef(onSelectedItemChanged);
  onChange.current = onSelectedItemChanged;

  useEffect(() => {
    const element = column.current;
    if (!element) return;
    controller.attach(element, itemExtent);
    element.scrollTop = controller.initialItem * itemExtent;
    return () => controller.detach(element);
  }, [controller, itemExtent]);

  useEffect(() => {
    const element = column.current;
    if (!element) return;
    let frame: number | undefined;
    const read = () => {
      frame = undefined;
      setScrollTop(element.scrollTop);
      const index = wheelItemAt(element.scrollTop, itemExtent, items.length);
      if (index === selected.current) return;
      selected.current = index;
      onChange.current(index);
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(read);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [itemExtent, items]);

  const padding = Math.max(0, (height - itemExtent) / 2);
  const centre = scrollTop / itemExtent;
  return (
    <div className="wheel-picker" style={{ height }}>
      <div
        ref={column}
        className="wheel-picker-items"
        role="listbox"
        aria-label={label}
        style={{ paddingTop: padding, paddingBottom: padding, fontSize }}
      >
        {items.map((item, index) => {
          const distance = index - centre;
          const isSelected = index === wheelItemAt(scrollTop, itemExtent, items.length);
          return (
            <div
              key={`${index}-${item}`}
              className="wheel-picker-item"
              role="option"
              aria-selected={isSelected}
              style={{
                height: itemExtent,
                opacity: isSelected ? 1 : OFF_CENTRE_OPACITY,
                transform: `rotateX(${Math.max(-80, Math.min(80, -distance * TILT_DEGREES_PER_ITEM))}deg)`,
              }}
              onClick={() => void controller.animateToItem(index, TAP_SCROLL_MS)}
            >
              {item}
            </div>
          );
        })}
      </div>
    </div>
  );
}
