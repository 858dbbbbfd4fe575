/*
 * Holds the fixed set of zone kinds and turns a key string into one of them. A private constructor
 * leaves creation to the static members: most kinds come from factories that build a new object
 * per call, while CLOSED is a single shared object. `values` sets the order, `keys` is derived
 * from it, and `fromKey` has its own switch, so a new kind must be added to both `values` and the
 * switch. Compare zones by `key`, not by identity.
 */
import { translate } from '@ferlumo/core';
import { AppImageWidget } from '../images/app_image_widget.tsx';
import { defaultAppColors as c } from '../theme/app_colors.ts';
import { Color } from '../theme/color.ts';
import { AppBorderType } from './app_border_type.ts';

/**
 * Lets the constructor take its values by name, which keeps the many string fields from being
 * swapped unnoticed.
 */
interface MapZoneFields {
  key: string;
  title: string;
  legend: string;
  fillColor: Color;
  lineText?: string;
  lineColor: Color;
  icon: AppImageWidget;
  description: string;
  dashArray?: readonly number[];
  borderType: AppBorderType;
}

/**
 * This helper and the constants below must stay above the class: `closed` is built while the class
 * is being defined and uses them, and a `const` read before its line has run throws.
 */
const zoneIcon = (name: string) => new AppImageWidget(`resources/icons/zone/${name}.svg`);
/**
 * One array shared by the dashed kinds; the readonly type keeps a caller from changing the pattern
 * for all of them.
 */
const dashed = [4, 4] as const;
const legendEmpty = 'map.zones.legend.empty';

/** A kind of operator zone: how the map draws it, its icon and texts, its legend swatch. */
export class MapZone implements MapZoneFields {
  readonly key: string;
  /**
   * A translation key, as are `legend` and `description`; the reader has to translate it, unlike
   * `lineText`.
   */
  readonly title: string;
  /** "map.zones.legend.empty" marks a kind the legend leaves out. */
  readonly legend: string;
  /** The map draws it at half opacity. */
  readonly fillColor: Color;
  /** Already translated. */
  readonly lineText?: string;
  /**
   * Fully transparent for NO_DRIVING and CLOSED, so neither has a visible outline in this colour.
   */
  readonly lineColor: Color;
  readonly icon: AppImageWidget;
  readonly description: string;
  /** Absent for a solid outline. */
  readonly dashArray?: readonly number[];
  readonly borderType: AppBorderType;

  /**
   * Private, so code outside the class cannot make a kind that `values` and `fromKey` do not know.
   */
  private constructor(fields: MapZoneFields) {
    this.key = fields.key;
    this.title = fields.title;
    this.legend = fields.legend;
    this.fillColor = fields.fillColor;
    this.lineText = fields.lineText;
    this.lineColor = fields.lineColor;
    this.icon = fields.icon;
    this.description = fields.description;
    this.dashArray = fields.dashArray;
    this.borderType = fields.borderType;
  }

  /**
   * Builds a kind with a solid border, leaving `dashArray` and `lineText` undefined. `texts` is
   * the middle part of the translation keys and may differ from `key`: 'PFO' with 'rentendPFO'
   * gives the title 'map.zones.rentendPFO.title'.
   */
  private static solid(key: string, texts: string, legend: string, fillColor: Color, lineColor: Color, icon: string): MapZone {
    return new MapZone({
      key,
      title: `map.zones.${texts}.title`,
      description: `map.zones.${texts}.desc`,
      legend,
      fillColor,
      lineColor,
      icon: zoneIcon(icon),
      borderType: AppBorderType.solid,
    });
  }

  /**
   * `lineText` is translated at the moment of the call, so an object kept across a language change
   * holds the old text; build a new one instead.
   */
  static offroad(): MapZone {
    return new MapZone({
      key: 'OFFROAD',
      title: 'map.zones.offroad.title',
      description: 'map.zones.offroad.desc',
      legend: legendEmpty,
      fillColor: c.white,
      lineColor: c.red1,
      lineText: translate('map.zones.offroad.title'),
      icon: zoneIcon('no_drive_zone'),
      dashArray: dashed,
      borderType: AppBorderType.dotted,
    });
  }

  /**
   * Shares its white fill, icon and dashes with OFFROAD, but the line is transparent and the texts
   * come from the "closed" group.
   */
  static noDriving(): MapZone {
    return new MapZone({
      key: 'NO_DRIVING',
      title: 'map.zones.closed.title',
      description: 'map.zones.closed.desc',
      legend: legendEmpty,
      fillColor: c.white,
      lineColor: Color.transparent,
      icon: zoneIcon('no_drive_zone'),
      dashArray: dashed,
      borderType: AppBorderType.dotted,
    });
  }

  /**
   * Only the outline is coloured; the fill is transparent. This is also what `fromKey` gives for
   * an unknown string.
   */
  static driving(): MapZone {
    return new MapZone({
      key: 'DRIVING',
      title: 'map.zones.driving.title',
      description: 'map.zones.driving.desc',
      legend: 'map.zones.legend.driving',
      fillColor: Color.transparent,
      lineColor: c.red1,
      icon: zoneIcon('drive_zone'),
      dashArray: dashed,
      borderType: AppBorderType.dotted,
    });
  }

  static city(): MapZone {
    return MapZone.solid('CITY', 'city', 'map.zones.legend.rent_end', c.lightBlue4, c.blue3, 'rentend_zone');
  }

  /** Keeps the driving texts, unlike NO_DRIVING. */
  static readonly closed: MapZone = new MapZone({
    key: 'CLOSED',
    title: 'map.zones.driving.title',
    description: 'map.zones.driving.desc',
    legend: legendEmpty,
    fillColor: Color.transparent,
    lineColor: Color.transparent,
    icon: zoneIcon('drive_zone'),
    borderType: AppBorderType.solid,
  });

  /**
   * RENTEND_FEE, PFO and LCA share colours, icon and legend text, and differ only in key, title
   * and description. A change to the look of one usually has to be made in all three.
   */
  static rentendFee(): MapZone {
    return MapZone.solid('RENTEND_FEE', 'rentendFee', 'map.zones.legend.rent_fee', c.orange5, c.orange1, 'fee_airport_zone');
  }

  static rentendPFO(): MapZone {
    return MapZone.solid('PFO', 'rentendPFO', 'map.zones.legend.rent_fee', c.orange5, c.orange1, 'fee_airport_zone');
  }

  static rentendLCA(): MapZone {
    return MapZone.solid('LCA', 'rentendLCA', 'map.zones.legend.rent_fee', c.orange5, c.orange1, 'fee_airport_zone');
  }

  static rentendBonus(): MapZone {
    return MapZone.solid('RENTEND_BONUS', 'rentendBonus', 'map.zones.legend.rent_bonus', c.pink5, c.pink3, 'bonus_zone');
  }

  static special(): MapZone {
    return MapZone.solid('SPECIALCARS', 'special', 'map.zones.legend.rend_end_special', c.lightBlue1, c.blue1, 'special_zone');
  }

  /**
   * Looks the same as CITY, legend text included; only the key and the texts tell them apart.
   */
  static rentend(): MapZone {
    return MapZone.solid('RENTEND', 'rentend', 'map.zones.legend.rent_end', c.lightBlue4, c.blue3, 'rentend_zone');
  }

  /**
   * Has the colours and icon of FLAG and TECHAREA, but is the one of the three with a legend text
   * of its own.
   */
  static service(): MapZone {
    return MapZone.solid('SERVICE', 'service', 'map.zones.legend.service', c.grey2, c.navy1, 'service_zone');
  }

  static flag(): MapZone {
    return MapZone.solid('FLAG', 'flag', legendEmpty, c.grey2, c.navy1, 'service_zone');
  }

  static tech(): MapZone {
    return MapZone.solid('TECHAREA', 'tech', legendEmpty, c.grey2, c.navy1, 'service_zone');
  }

  /** The fourteen kinds, built afresh, in the map's order. */
  static get values(): MapZone[] {
    // Callers get a new array each time and may sort or filter it freely, but the CLOSED entry in
    // it is the same object on every read.
    return [
      MapZone.offroad(),
      MapZone.noDriving(),
      MapZone.driving(),
      MapZone.city(),
      MapZone.closed,
      MapZone.rentendFee(),
      MapZone.rentendPFO(),
      MapZone.rentendLCA(),
      MapZone.rentendBonus(),
      MapZone.special(),
      MapZone.rentend(),
      MapZone.service(),
      MapZone.flag(),
      MapZone.tech(),
    ];
  }

  /**
   * Each read builds the whole list, including the off-road translation, just to take the keys;
   * keep the result when it is needed repeatedly.
   */
  static get keys(): string[] {
    return MapZone.values.map((zone) => zone.key);
  }

  /** The kind for a server type string (exact match); any other string is a driving zone. */
  static fromKey(key: string): MapZone {
    // A kind listed in `values` but without a case here would silently come back as DRIVING.
    switch (key) {
      case 'TECHAREA':
        return MapZone.tech();
      case 'OFFROAD':
        return MapZone.offroad();
      case 'DRIVING':
        return MapZone.driving();
      case 'NO_DRIVING':
        return MapZone.noDriving();
      case 'SPECIALCARS':
        return MapZone.special();
      case 'FLAG':
        return MapZone.flag();
      case 'RENTEND':
        return MapZone.rentend();
      case 'RENTEND_FEE':
        return MapZone.rentendFee();
      case 'PFO':
        return MapZone.rentendPFO();
      case 'LCA':
        return MapZone.rentendLCA();
      case 'RENTEND_BONUS':
        return MapZone.rentendBonus();
      case 'SERVICE':
        return MapZone.service();
      case 'CITY':
        return MapZone.city();
      case 'CLOSED':
        return MapZone.closed;
      // Also reached by an empty string or a key in the wrong case, such as 'driving'; the caller
      // gets no sign that the key was unknown.
      default:
        return MapZone.driving();
    }
  }
}
