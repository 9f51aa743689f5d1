/*
 * Loads the tools, shows them as a grid of toggles and passes the selected ids to the date step.
 * The selection is worked out from the loaded list until the user presses a tool, and from then on
 * it is the screen's own state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { helpersTools } from '../../../api/endpoints';
import { listOf } from '../../../api/payloads';
import type { Tool } from '../../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../../app/routes';
import { ToolSelectorComponent } from '../../../components/ToolSelectorComponent';
import { listAnswer, useRequest } from '../../../state/useRequest';
import { StepLayout, stepItems } from './StepLayout';
import {
  initialToolSelection,
  isLockedTool,
  nextParams,
  stepNumber,
  toggleTool,
  visibleTools,
} from './wizard';

type SelectToolsScreenProps = MainScreenProps<'GeneratorPlanSelectTools'> & WithGlobalProvider;

/**
 * The program wizard's tools step. The service's first two tools are always used: they start
 * selected and stay so. A tool the target excludes is not shown.
 */
export function SelectToolsScreen({ navigation, route }: SelectToolsScreenProps) {
  const [params] = useState(() => route.params ?? {});
  const list = useRequest(async () => listAnswer(listOf(await helpersTools(), 'tools')));
  const tools = stepItems(list);
  // Null until the first press: the selection is then the two locked tools of the list.
  const [pressed, setPressed] = useState<number[] | null>(null);
  // Derived on each render, so the locked pair appears as soon as the list arrives. With fewer
  // than two tools, as while loading, it is empty and the footer is disabled.
  const selection = pressed ?? initialToolSelection(tools);

  // `at` is the position in the service's full list, not in the filtered grid, because locking
  // goes by position: 0 and 1 are ignored here, and 2 onwards toggle.
  const press = (at: number | undefined, tool: Tool) => {
    if (at !== undefined && !isLockedTool(at)) {
      setPressed(toggleTool(selection, tool.id));
    }
  };

  const next = () => {
    if (selection.length > 0) {
      navigation.navigate(
        'GeneratorPlanSelectDate',
        nextParams(params, { app_tools_id: selection }),
      );
    }
  };

  return (
    <StepLayout
      step={stepNumber(params)}
      question="Choose the training equipments to use"
      list={list}
      footerDisabled={selection.length === 0}
      onFooterPress={next}
    >
      <View style={styles.grid}>
        {visibleTools(tools, params.app_target_exception_tools).map(({ tool, at }) => (
          <ToolSelectorComponent
            key={tool.id}
            tool={tool}
            index={at}
            selected={selection.includes(tool.id)}
            disabled={isLockedTool(at)}
            onPress={press}
          />
        ))}
      </View>
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
