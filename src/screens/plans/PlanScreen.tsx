import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { preparePrintUrl, withSession } from '../../api/addresses';
import { useProgramDelete } from '../../actions/useProgramDelete';
import { helpersTools } from '../../api/endpoints';
import { type DailyWorkout, type Tool, type Workout } from '../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { FootActionComponent } from '../../components/FootActionComponent';
import { ListItemComponent } from '../../components/ListItemComponent';
import { PlanHeroComponent } from '../../components/PlanHeroComponent';
import { ScreenMessageComponent } from '../../components/ScreenMessageComponent';
import { SubtitleComponent } from '../../components/SubtitleComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { ToolSelectorComponent } from '../../components/ToolSelectorComponent';
import { getLocale } from '../../i18n';
import { getFormLabel } from '../../i18n/prescriptions';
import { openInBrowser } from '../../platform/browser';
import { shareMessage } from '../../platform/share';
import { useGlobalSetters, useGlobalState } from '../../state/GlobalProvider';
import { answerOf, useRequest } from '../../state/useRequest';
import { themedStyles } from '../../theme/palette';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { fonts } from '../../theme/theme';
import { useScreenMessage } from '../useScreenMessage';
import { isWorkoutManaged } from './planOwnership';
import { buildShareText } from './planShare';
import { ProgramUnavailableComponent } from './ProgramUnavailableComponent';
import { fetchProgram, programUnavailable } from './useRouteProgram';

type PlanScreenProps = MainScreenProps<'Plan'> & WithGlobalProvider;

/** The tools of `catalogue` that the program uses, in the catalogue's order. */
function usedTools(catalogue: Tool[], workout: Workout): Tool[] {
  return catalogue.filter((tool) => workout.app_tools_id.includes(tool.id));
}

/** One program: its header, its daily workouts, its tools; printing, sharing, deleting. */
export function PlanScreen({ navigation, route, globalProvider }: PlanScreenProps) {
  const styles = useStyles();
  // Opened from a web address the route holds the uuid alone: the first answer fills the screen.
  const [received] = useState(() => route.params.workout);
  const [uuid] = useState(() => route.params.uuid);
  // The tools the program uses, asked for once, as soon as the first program from the service
  // is here (not before: with the record handed over, after the service's copy).
  const catalogue = useRequest(
    async () => {
      const envelope = await helpersTools();
      return answerOf(envelope, envelope.payload?.tools);
    },
    { enabled: false },
  );
  const [fresh, setFresh] = useState<Workout | undefined>(undefined);
  const toolsAsked = useRef(false);
  const askTools = catalogue.reload;
  // Asked when the screen opens, even with the record handed over, and again when the app comes
  // back from the player or the browser: the program may have changed on the website. A failed
  // answer leaves the program on view; until one is, it says why there is none.
  const program = useRequest(() => fetchProgram(uuid), {
    key: uuid,
    initial: received,
    reloadOnForeground: true,
    onAnswer: (answer, before) => {
      if (!answer.ok) {
        return;
      }
      // Opened from an address: the route's title (the browser tab, the back control above)
      // names the plan once its record is here.
      if (before === undefined) {
        navigation.setParams({ workout: answer.data });
      }
      if (!toolsAsked.current) {
        toolsAsked.current = true;
        setFresh(answer.data);
        askTools();
      }
    },
  });
  const workout = program.data;
  const tools = useMemo(
    () =>
      catalogue.data === undefined || fresh === undefined ? [] : usedTools(catalogue.data, fresh),
    [catalogue.data, fresh],
  );
  const { getState } = globalProvider;
  // The user's own program, or a client's: shared and deleted alike (the delete action tells
  // from the record which one counts on the profile).
  const mine = useGlobalState((s) => workout !== undefined && isWorkoutManaged(workout, s));

  const print = useCallback(
    () => void openInBrowser(withSession(preparePrintUrl(uuid, 0), getState().token)),
    [getState, uuid],
  );
  const share = useCallback(() => {
    const source = received ?? workout;
    if (source !== undefined) {
      void shareMessage(source.name, buildShareText(source, getLocale()));
    }
  }, [received, workout]);

  const refusal = useScreenMessage();
  const { clear, show } = refusal;
  const store = useGlobalSetters();
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  const remove = useProgramDelete({
    program: workout === undefined ? null : { uuid, user_uuid: workout.user_uuid },
    store,
    show,
    clear,
    leave,
  });

  const forms = workout?.forms ?? [];

  const renderForm = useCallback<ListRenderItem<DailyWorkout>>(
    ({ index }) => (
      <ListItemComponent
        index={index + 1}
        title={getFormLabel(index)}
        subtitle={`Day ${index + 1}`}
        onPress={() => navigation.navigate('PlanForm', { uuid, workout, formIndex: index, mine })}
      />
    ),
    [mine, navigation, uuid, workout],
  );

  if (workout === undefined) {
    return <ProgramUnavailableComponent program={programUnavailable(program)} />;
  }

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="light" />
      <PlanHeroComponent workout={workout} deleteShow={mine} deleteOnPress={remove} />
      <ScreenMessageComponent message={refusal.message} />
      <FlatList
        data={forms}
        keyExtractor={(_form, index) => String(index)}
        renderItem={renderForm}
        ListHeaderComponent={
          <View style={styles.head}>
            {mine ? (
              <TitleComponent
                value="Select the daily workout"
                onPress={share}
                onPressIcon="share"
                onPress2={print}
                onPressIcon2="print"
              />
            ) : (
              <TitleComponent
                value="Select the daily workout"
                onPress={print}
                onPressIcon="print"
              />
            )}
            <SubtitleComponent
              style={styles.intro}
              value="The workout should be alternated during the different training days. To start, select the workout you want to train with among those available."
            />
          </View>
        }
        ListFooterComponent={
          tools.length > 0 ? (
            <View style={styles.tools}>
              <Text style={styles.toolsTitle} accessibilityRole="header">
                Tools
              </Text>
              <View style={styles.toolRow}>
                {tools.map((tool, index) => (
                  <ToolSelectorComponent key={tool.id} tool={tool} index={index} small />
                ))}
              </View>
            </View>
          ) : null
        }
      />
      {forms.length < 2 ? (
        <FootActionComponent
          secondaryTitle="Are you ready?"
          mainTitle="START TRAINING!"
          onPress={() => navigation.navigate('Player', { uuid, workout, formIndex: 0 })}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    head: {
      paddingHorizontal: 15,
      paddingTop: 30,
      paddingBottom: 15,
    },
    intro: {
      marginTop: 10,
    },
    tools: {
      paddingHorizontal: 15,
      paddingVertical: 30,
    },
    toolsTitle: {
      marginBottom: 15,
      fontFamily: fonts.poppinsBold,
      fontSize: 20,
      color: colors.black,
    },
    toolRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
    },
  }),
);
