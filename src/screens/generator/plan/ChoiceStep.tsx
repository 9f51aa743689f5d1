// A wizard step that asks for its list when it opens and has the user choose one card of it
// before NEXT: the levels, times, targets and training systems of both wizards.
import { useState } from 'react';

import { ListCardItem } from '../../../components/ListCardItem';
import { listAnswer, useRequest } from '../../../state/useRequest';
import { StepLayout, stepItems } from './StepLayout';

type Choice = { id: number | string; name: string };

type ChoiceStepProps<Item extends Choice> = {
  step: number;
  /** The wizard's name; the program wizard's when not given. */
  title?: string;
  question: string;
  /** The list to choose from, or null when the request failed; asked for once. */
  load: () => Promise<Item[] | null>;
  /** The cards' picture strip ("level" or "lifetime"); none when not given. */
  cardType?: 'level' | 'lifetime';
  /** A card's title; the record's name when not given. */
  cardTitle?: (item: Item) => string;
  /** Goes on with the chosen record. */
  onNext: (chosen: Item) => void;
};

export function ChoiceStep<Item extends Choice>({
  step,
  title,
  question,
  load,
  cardType,
  cardTitle = (item) => item.name,
  onNext,
}: ChoiceStepProps<Item>) {
  const list = useRequest(async () => listAnswer(await load()));
  const [chosen, setChosen] = useState<Item | null>(null);

  const next = () => {
    if (chosen !== null) {
      onNext(chosen);
    }
  };

  return (
    <StepLayout
      step={step}
      title={title}
      question={question}
      list={list}
      footerDisabled={chosen === null}
      onFooterPress={next}
    >
      {stepItems(list).map((item, index) => (
        <ListCardItem
          // A "clone-" target is a card of its own: the id is kept exactly as the list gives it.
          key={String(item.id)}
          index={index}
          meta={item}
          type={cardType}
          title={cardTitle(item)}
          selected={chosen !== null && item.id === chosen.id}
          onPress={(_index, picked) => setChosen(picked)}
        />
      ))}
    </StepLayout>
  );
}
