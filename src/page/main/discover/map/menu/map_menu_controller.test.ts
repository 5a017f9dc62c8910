import { describe, expect, it } from 'vitest';
import { MapSecondCategoryEntity } from '../../../../../model/map/map_second_category_entity.ts';
import { MapMenuController } from './map_menu_controller.ts';
import { MapMenuService } from './map_menu_service.ts';

describe('MapMenuService.getMenuList', () => {
  it('gives seven fresh entries in menu order with their colours and pictures, none selected', () => {
    const service = new MapMenuService();
    const list = service.getMenuList();
    expect(list.map((entry) => [entry.type, entry.menuIndex, entry.clusterColor])).toEqual([
      ['sightseeing', 0, '#008A28'],
      ['suggested-tours', 1, '#5065C2'],
      ['whatson', 2, '#7709DA'],
      ['restaurants', 3, '#FFC61B'],
      ['accommodation', 4, '#CB4347'],
      ['shows-and-entertainment', 5, '#F15A24'],
      ['shopping', 6, '#09B5DA'],
    ]);
    expect(list[4]).toMatchObject({
      color: 4291511111,
      normalImage: 'assets/images/ic_discover_hotel.png',
      selectedImage: 'assets/images/ic_discover_hotel_nor.png',
      emptyImage: 'assets/images/ic_discover_hotel_unsel.png',
      selected: false,
      allCancel: false,
    });
    expect(service.getMenuList()[0]).not.toBe(list[0]);
  });
});

describe('MapMenuController.onInit', () => {
  it.each([
    ['no second-level entry in focus', undefined, 'sightseeing'],
    ['an accommodation entry in focus', 'accommodation', 'accommodation'],
  ])('selects one category with %s', (_, focusType, selected) => {
    const focusMenu = focusType
      ? Object.assign(new MapSecondCategoryEntity(), { type: focusType })
      : undefined;
    const controller = new MapMenuController(new MapMenuService(), { focusMenu });
    controller.onInit();
    expect(controller.menuList.filter((entry) => entry.selected).map((entry) => entry.type)).toEqual([
      selected,
    ]);
  });
});
