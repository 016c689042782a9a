import { Calendar, CivilDateTime, deviceZone, Obb, placeRadians, SZJ, type CalendarItem, type GanZhiDateTime, type RYSJ, type Zone } from '../../../calendar';
import { KavroController } from '../../../controller/kavro-controller';
import { Controller } from '../../../core/controller';
import { Get } from '../../../core/registry';
import { Location } from '../../../models/location';

/** The update ids the clock sends. */
export const REALTIME = 'realtime';
export const PER_DAY = 'perDay';
export const PER_2_HOUR = 'per2Hour';

export const ZODIAC_IMAGE_DIR = 'assets/images/chinesezodiac/';
export const STAR_SIGN_IMAGE_DIR = 'assets/images/starsign/';

const TICK_MS = 2000;

/** Where the clock reads the time: Unix milliseconds and the device zone. Tests inject their own. */
export interface ClockSource {
  now: () => number;
  zone: Zone;
}

export const deviceClock: ClockSource = { now: () => Date.now(), zone: deviceZone };

interface YMD {
  year: number;
  month: number;
  day: number;
}

const sameDate = (a: YMD | undefined, b: YMD): boolean => !!a && a.year === b.year && a.month === b.month && a.day === b.day;

/** The default place, for a location that lost its coordinates after the start. */
const fallbackPlace = (() => {
  const l = new Location();
  l.setToDefault();
  return l;
})();

/**
 * The app's shared clock: the present local date-time, today's day record, the present four pillars at
 * the user's longitude and today's sun and moon times at the user's place, re-read every two seconds.
 * Each tick sends "realtime", plus "per2Hour" when a pillar changed and "perDay" when the local date
 * changed; a start (and every new location) sends all three.
 */
export class DateTimeController extends Controller {
  readonly appController: KavroController;
  readonly szj = new SZJ();
  /** The device's local date-time at the last start or tick. */
  now: CivilDateTime;
  todayItem?: CalendarItem;
  ganZhiDateTime?: GanZhiDateTime;
  rysj?: RYSJ;
  timer?: ReturnType<typeof setInterval>;
  readonly zodiacImages: Readonly<Record<string, string>> = {
    鼠: 'shu.png',
    牛: 'niu.png',
    虎: 'hu.png',
    兔: 'tu.png',
    龙: 'long.png',
    蛇: 'she.png',
    马: 'ma.png',
    羊: 'yang.png',
    猴: 'hou.png',
    鸡: 'ji.png',
    狗: 'gou.png',
    猪: 'zhu.png',
  };
  readonly starSignImages: Readonly<Record<string, string>> = {
    白羊: 'baiyangzuo.png',
    处女: 'chunvzuo.png',
    金牛: 'jinniuzuo.png',
    巨蟹: 'juxiezuo.png',
    摩羯: 'mojiezuo.png',
    射手: 'sheshouzuo.png',
    狮子: 'shizizuo.png',
    双鱼: 'shuangyuzuo.png',
    双子: 'shuangzizuo.png',
    水瓶: 'shuipingzuo.png',
    天秤: 'tianpingzuo.png',
    天蝎: 'tianxiezuo.png',
  };

  private readonly clock: ClockSource;
  /** The local date for which `todayItem` and `rysj` were computed. */
  private remembered?: YMD;
  /** Offset of `now` from UTC, minutes east. */
  private offsetMinutes = 0;

  constructor(options: { appController?: KavroController; clock?: ClockSource } = {}) {
    super();
    this.appController = options.appController ?? KavroController.to();
    this.clock = options.clock ?? deviceClock;
    this.now = this.readNow();
  }

  override onInit(): void {
    this.own(this.appController.location.listen(() => this.initTimer()));
    this.initTimer();
    super.onInit();
  }

  override onClose(): void {
    this.cancelTimer();
  }

  /** The zone offset of `now` in whole hours, truncated toward zero (+5:30 gives 5, −3:30 gives −3). */
  get zoneHours(): number {
    return Math.trunc(this.offsetMinutes / 60) || 0;
  }

  /** The picture of a zodiac animal, or "" for a name without one. */
  zodiacImage(animal: string): string {
    const f = this.zodiacImages[animal];
    return f ? ZODIAC_IMAGE_DIR + f : '';
  }

  /** The picture of a star sign, or "" for a name without one. */
  starSignImage(sign: string): string {
    const f = this.starSignImages[sign];
    return f ? STAR_SIGN_IMAGE_DIR + f : '';
  }

  /** Computes everything for the present moment, sends all three ids and (re)starts the timer. */
  initTimer(): void {
    console.log('init timer');
    const location = this.appController.location.value;
    // The default place is written into the shared location itself: every later reader sees it.
    if (!placeRadians(location)) location.setToDefault();
    this.cancelTimer();
    this.now = this.readNow();
    this.computeDay();
    this.ganZhiDateTime = Obb.getGanZhiDateTime(this.now, this.place().longitude as number, this.clock.zone);
    if (this.isClosed) return;
    this.update([REALTIME, PER_DAY, PER_2_HOUR]);
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** One tick of the timer: re-reads the clock and sends what changed. */
  tick(): void {
    this.now = this.readNow();
    const ids = [REALTIME];
    const g = Obb.getGanZhiDateTime(this.now, this.place().longitude as number, this.clock.zone);
    if (!this.ganZhiDateTime?.equals(g)) ids.push(PER_2_HOUR);
    this.ganZhiDateTime = g;
    if (!sameDate(this.remembered, this.now)) {
      this.computeDay();
      ids.push(PER_DAY);
    }
    this.update(ids);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private readNow(): CivilDateTime {
    const ms = this.clock.now();
    this.offsetMinutes = this.clock.zone(ms);
    return CivilDateTime.now(this.clock.zone, ms);
  }

  /** The location when it has coordinates, else the default place. */
  private place(): Location {
    const l = this.appController.location.value;
    return placeRadians(l) ? l : fallbackPlace;
  }

  /** Today's day record and its sun and moon times, for the local date of `now`. */
  private computeDay(): void {
    const { year, month, day } = this.now;
    this.remembered = { year, month, day };
    const item = Calendar.calcOne(year, month, day);
    this.todayItem = item;
    const r = placeRadians(this.place()) as { latitude: number; longitude: number };
    this.szj.calcRTS(this.zoneHours, item.julianDay, r.longitude, r.latitude);
    this.rysj = this.szj.results[0];
  }
}

/**
 * The registered clock; the first caller registers it for the whole run (the home card, or a page that
 * shows the present moment before the home card was built). Later callers get the running one.
 */
export function registerClock(): DateTimeController {
  return Get.maybeFind(DateTimeController) ?? Get.put(new DateTimeController(), { permanent: true });
}
