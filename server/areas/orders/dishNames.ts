interface Named {
  name: string;
  nameKm?: string | null;
}

/**
 * A line's name as staff and guests read it: the product, the size and the choices joined,
 * in English and in Khmer. A part without a Khmer name keeps its English one; where no part
 * has one, there is no Khmer name (null) and Khmer screens show the English.
 */
export function dishNames(
  product: Named,
  variant: { label: string; labelKm?: string | null } | undefined,
  choices: readonly Named[],
): { name: string; nameKm: string | null } {
  const joined = (khmer: boolean) =>
    [
      (khmer && product.nameKm) || product.name,
      (khmer && variant?.labelKm) || variant?.label,
      choices.map((choice) => (khmer && choice.nameKm) || choice.name).join(', '),
    ]
      .filter(Boolean)
      .join(' · ');
  const name = joined(false);
  const nameKm = joined(true);
  return { name, nameKm: nameKm === name ? null : nameKm };
}
