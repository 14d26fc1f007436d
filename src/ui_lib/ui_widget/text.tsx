import "./text.css";

export interface PriceTextProps {
  /** An amount with a ".", e.g. "12.50". */
  price: string;
}

/** An amount as "￥", a large integer part and a smaller decimal part, all bold orange. */
export function PriceText({ price }: PriceTextProps) {
  const point = price.indexOf(".");
  // An amount without a point shows as its integer part alone.
  const integer = point < 0 ? price : price.slice(0, point);
  const next = point < 0 ? -1 : price.indexOf(".", point + 1);
  const decimals = point < 0 ? null : price.slice(point + 1, next < 0 ? undefined : next);
  return (
    <span className="kw-price-text">
      <span style={{ fontSize: 12 }}>￥</span>
      <span style={{ fontSize: 17 }}>{integer}</span>
      {decimals === null ? null : <span style={{ fontSize: 14 }}>.{decimals}</span>}
    </span>
  );
}
