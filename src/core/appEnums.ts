/** Entries of the home tool menu, in menu order; the position is the tile's transition tag. */
export class MenuType {
  private static readonly all: MenuType[] = [];

  static readonly PRAYER_TIME = new MenuType('PRAYER_TIME', 'icon-prayer.png');
  static readonly MOSQUE_FINDER = new MenuType('MOSQUE_FINDER', 'icon-mosque.png');
  static readonly QIBLA = new MenuType('QIBLA', 'icon-kiblah.png');
  static readonly DARVU_FB = new MenuType('DARVU_FB', 'icon-darvunews.png');
  static readonly KTPA = new MenuType('KTPA', 'icon-ktpa.png');
  static readonly TASBIH = new MenuType('TASBIH', 'icon-tasbeeh.png');
  static readonly TEV = new MenuType('TEV', 'icon-tev.png');
  static readonly HCOE_TRAINING = new MenuType('HCOE_TRAINING', 'icon-training.png');
  static readonly KX_FEEDBACK = new MenuType('KX_FEEDBACK', 'icon-enquiry.png');
  static readonly KX_BLOG = new MenuType('KX_BLOG', 'icon-blog.png');
  static readonly HIJRI_CALENDAR = new MenuType('HIJRI_CALENDAR', 'icon-hijricalendar.png');
  static readonly BO_REGISTER = new MenuType('BO_REGISTER', 'icon-brandowner.png');
  static readonly FORUM = new MenuType('FORUM', 'icon-forum.png');
  static readonly QURBAN = new MenuType('QURBAN', 'icon-qurban.png');

  readonly index: number;

  private constructor(
    readonly name: string,
    readonly icon: string,
  ) {
    this.index = MenuType.all.length;
    MenuType.all.push(this);
  }

  static get values(): readonly MenuType[] {
    return MenuType.all;
  }

  toString(): string {
    return `MenuType.${this.name}`;
  }
}
