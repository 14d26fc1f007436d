/** The numbers of the user operations recorded in the usage database. */
export class DCOpts {
  /**
   * addOpt stores these values in opt_action_id, and rows already written keep their number.
   * Changing a value would therefore spread one operation over two numbers.
   */
  static readonly pictureHidingOpen = 632;
  static readonly feedback = 633;
  static readonly menu = 634;
  static readonly stallPickGoods = 635;
  static readonly arrivalReminder = 636;
  static readonly goodsRecord = 637;
  static readonly customCause = 638;
  /**
   * The numbering has gaps: 638 is followed by 749, and 749 by 751. A value can't be worked out
   * from its neighbour, and the order of the fields carries no meaning, since callers pass them by
   * name.
   */
  static readonly pictureHidingOff = 749;
  static readonly showSupplierGrouping = 751;
  static readonly search = 752;
  static readonly jumpToSupplier = 753;
  static readonly changeOperation = 754;
  static readonly printerSettings = 755;
  static readonly connectionPR = 756;
  static readonly connectionGB = 757;
  static readonly supplierDetails = 758;
  static readonly codingSortingPositive = 759;
  static readonly codingSortingInverted = 760;
  static readonly specificationsSortingPositive = 761;
  static readonly specificationsSortingInverted = 762;
  static readonly preferentialSetting = 763;
  static readonly outOfStock = 766;
  static readonly changeSupplier = 767;
  static readonly completeSelection = 768;
  static readonly prepareGoodsAll = 788;
  static readonly prepareGoodsIgnore = 789;
  static readonly searchSupplier = 791;
  static readonly changeOnlyOnce = 792;
  static readonly setAsDefault = 793;
}
