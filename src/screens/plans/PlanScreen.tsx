import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { preparePrintUrl, withSession } from '../../api/addresses';
import { helpersTools, workoutsDeleteWorkout } from '../../api/endpoints';
import {
  isOwnWorkout,
  withWorkoutsCount,
  type DailyWorkout,
  type Tool,
  type Workout,
} from '../../api/records';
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
import { confirmAlert } from '../../platform/alert';
import { openInBrowser } from '../../platform/browser';
import { shareMessage } from '../../platform/share';
import { useGlobalState } from '../../state/GlobalProvider';
import { answerOf, useRequest } from '../../state/useRequest';
import { themedStyles } from '../../theme/palette';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { fonts } from '../../theme/theme';
import { goneFrom, listOfWorkout, settleUnanswered } from '../unansweredChange';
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
  const { setUser, setWorkouts, getState } = globalProvider;
  // The user's own program, or a client's: shared and deleted alike; `own` alone counts.
  const mine = useGlobalState((s) => workout !== undefined && isWorkoutManaged(workout, s));
  const own = useGlobalState((s) => workout !== undefined && isOwnWorkout(workout, s.user));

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

  // One delete at a time: while one is under way, the delete icon does nothing.
  const deleting = useRef(false);
  const refusal = useScreenMessage();
  const { refused, clear, show } = refusal;
  const owner = workout?.user_uuid ?? '';
  const remove = useCallback(() => {
    if (deleting.current) {
      return;
    }
    confirmAlert('Delete workout', 'Are you sure to delete the workout?', () => {
      if (deleting.current) {
        return;
      }
      deleting.current = true;
      clear();
      void workoutsDeleteWorkout({ workout_uuid: uuid }).then(async (envelope) => {
        // The answer arrives after draws that the alert's closure never saw (the user is
        // refreshed from the service after start): the latest user is read now.
        const changed = listOfWorkout({ user_uuid: owner }, getState().user);
        const unanswered = await settleUnanswered(envelope, changed, globalProvider, show);
        if (unanswered !== null) {
          deleting.current = false;
          if (goneFrom(unanswered, uuid)) {
            // It was deleted: closed as below (the list and count are in).
            navigation.goBack();
          }
          // Otherwise deleting is offered again with the service's own list in the store.
          return;
        }
        if (envelope.result !== true) {
          deleting.current = false;
          refused(envelope);
          return;
        }
        // The profile counts the user's own programs only, as the service does.
        const { user } = getState();
        if (user !== null && own) {
          setUser(withWorkoutsCount(user, -1));
        }
        const list = envelope.payload?.workouts;
        if (list !== undefined) {
          setWorkouts(list, () => navigation.goBack());
        } else {
          navigation.goBack();
        }
      });
    });
  }, [
    clear,
    getState,
    globalProvider,
    navigation,
    own,
    owner,
    refused,
    setUser,
    setWorkouts,
    show,
    uuid,
  ]);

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
