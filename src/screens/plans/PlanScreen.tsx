import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { preparePrintUrl, withSession } from '../../api/addresses';
import { useProgramDelete } from '../../actions/useProgramDelete';
import { helpersTools, workoutsPublic } from '../../api/endpoints';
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
import { themedStyles } from '../../theme/palette';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { fonts } from '../../theme/theme';
import { useScreenMessage } from '../useScreenMessage';
import { isWorkoutManaged } from './planOwnership';
import { buildShareText } from './planShare';
import { ProgramUnavailableComponent } from './ProgramUnavailableComponent';
import { programNotFoundMessage } from './useRouteProgram';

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
  const [workout, setWorkout] = useState(received);
  const [missing, setMissing] = useState<string | null>(null);
  // Whether a program is on view; until one is, a failed answer says why there is none.
  const filled = useRef(received !== undefined);
  const [tools, setTools] = useState<Tool[]>([]);
  const { getState } = globalProvider;
  // The user's own program, or a client's: shared and deleted alike (the delete action tells
  // from the record which one counts on the profile).
  const mine = useGlobalState((s) => workout !== undefined && isWorkoutManaged(workout, s));

  useEffect(() => {
    let open = true;
    // Reloads may answer out of order: only an answer to a later request than the one shown
    // replaces the program, so an old copy never overwrites a newer one.
    let asked = 0;
    let shown = 0;
    let toolsAsked = false;
    const loadTools = async (fresh: Workout) => {
      toolsAsked = true;
      const envelope = await helpersTools();
      const catalogue = envelope.payload?.tools;
      if (open && envelope.result === true && catalogue !== undefined) {
        setTools(usedTools(catalogue, fresh));
      }
    };
    const reload = async () => {
      asked += 1;
      const request = asked;
      const envelope = await workoutsPublic(uuid);
      const fresh = envelope.payload?.workout;
      if (!open) {
        return;
      }
      if (envelope.result !== true || fresh === undefined) {
        if (!filled.current) {
          setMissing(envelope.error_message ?? programNotFoundMessage);
        }
        return;
      }
      if (request < shown) {
        return;
      }
      shown = request;
      if (!filled.current) {
        // Opened from an address: the route's title (the browser tab, the back control above)
        // names the plan once its record is here.
        filled.current = true;
        navigation.setParams({ workout: fresh });
      }
      setWorkout(fresh);
      // The tools are asked for once, after the first program that arrives.
      if (!toolsAsked) {
        void loadTools(fresh);
      }
    };

    void reload();
    // Back from the player or the browser, the program may have changed on the website.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        void reload();
      }
    });
    return () => {
      open = false;
      subscription.remove();
    };
  }, [navigation, uuid]);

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
    return (
      <ProgramUnavailableComponent
        program={missing === null ? { status: 'loading' } : { status: 'missing', message: missing }}
      />
    );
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
