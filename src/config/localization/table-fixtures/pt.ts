/*
 * Holds the Portuguese expectations for the localization table as plain data, with nothing
 * computed here. The quoted texts pin wording down to accents, spacing and line breaks, while the
 * term rules constrain texts by pattern, including keys that have no quote. The parts overlap and
 * have to agree: a quoted text is also subject to the "all" rules, and a key listed as the same as
 * English must carry the English wording if it is quoted too, as with "Tours" or "CW". A change of
 * wording therefore usually touches the quote, the weekly driving-time pieces and perhaps a term
 * rule together.
 */
import type { TableFixture } from './table-fixture';

/**
 * The weeklyDrivingTime pieces repeat parts of quoted.weeklyDrivingTimeDescription, so edit both
 * together; the heading follows the empty line, and four lines come after it. Lookarounds judge
 * only the neighbouring words: "VEXA App!" passes but "VEXA Apps" fails, because \b demands that
 * the word end there. Before the portal name, the optional "da " lets both "administrador
 * RUDOZAVizor" and "administrador da RUDOZAVizor" through, whereas "administradores RUDOZAVizor"
 * is caught. The password and stop rules demand a word, so they name their keys; adding
 * tourBodyStop to the stop rule would clash with its quoted "Parada {0}".
 */
export const ptFixture: TableFixture = {
  quoted: {
    appusagenoteDescription:
      'A VEXA App destina-se a ser utilizada para verificar informações se não tiver acesso directo à TRAMLEX App.\nEsta aplicação só pode ser utilizada online. Note o custo adicional através do aumento da utilização de dados.',
    attachmentStreamClosedError: 'O anexo {0} não pode ser lido. Por favor remover e adicionar novamente.',
    cancel: 'Cancelar',
    couldNotOpenLink: 'Não foi possível abrir a ligação "{0}".',
    createEncryptionKeyDesc:
      'Receba documentos privados de forma fácil e segura através da VEXA App!\n\nEsta funcionalidade requer a criação de uma chave de documento.',
    currentRest: 'Descanso actual: {0}',
    cw: 'CW',
    dashboardWelcomeText: 'Olá {0}',
    documents: 'Documentos',
    documentSignDescription: 'Confirmo que li e compreendi o documento "{0}".',
    doReadConfirmationInTramlexApp:
      'A confirmação lida para este documento foi personalizada e, portanto, não pode ser completada na VEXA App.\nPor favor, complete esta confirmação de leitura no TRAMLEX App.',
    doubleWeekDrivingTimeDescription:
      'O tempo total de condução durante quaisquer duas semanas consecutivas não deve exceder {0}',
    driveandrest: 'Tempos de condução e repouso',
    driveAndRestTimesNoDataAvailable:
      'Infelizmente, de momento não há dados de tempo de condução e repouso disponíveis para si. Por favor, verifique com um administrador da RUDOZAVizor da sua empresa se os dados de tempo de condução e de repouso do seu veículo são transmitidos à TRAMLEX.',
    ecoGrade: 'Avaliação ECO',
    ecoNoDataAvailable:
      'Infelizmente, de momento não há dados ECO disponíveis para si. É possível que não tenha conduzido durante este período. Caso contrário, queira verificar com um administrador da RUDOZAVizor da sua empresa se os dados ECO do seu veículo são transmitidos à TRAMLEX.',
    encryptionErrorText: 'A encriptação do documento falhou.\nCausa: "{0}"',
    endsAt: 'Termina em: {0}',
    feedbackRequestTitle: 'Tem alguns comentários, perguntas ou sugestões para a VEXA App?',
    forgotPasswordContact:
      'Por favor contacte um administrador RUDOZAVizor da sua empresa para lhe enviar uma nova palavra-passe.',
    geocodingOfPlacesNote:
      'As coordenadas para as paragens foram geradas pela TRAMLEX com base no endereço. Como resultado, os locais mostrados no mapa podem não estar correctos.',
    home: 'Home',
    invalidMailAddress:
      'Não é possível recuperar a senha via e-mail: Não existe um endereço de correio electrónico associado à sua conta.\n\nPor favor contacte um administrador RUDOZAVizor da sua empresa para obter uma nova palavra-passe.',
    lastUpdateText: 'Última actualização: {0}',
    latestStart: 'Último início de descanso: {0}',
    login: 'Login',
    login_failed: 'O login falhou: {0}.',
    logOut: 'Sair',
    maxText: '(Máx. {0}h {1}m)',
    messages: 'Mensagens',
    minDuration: 'Duração mínima: {0}h {1}m',
    more: 'Mais',
    nextRest: 'O próximo descanso:{0}',
    no: 'Não',
    noAuthenticationSpecified:
      'Ainda não foi criada uma conta VEXA App para si. Por favor contacte um administrador da RUDOZAVizor na sua empresa para o convidar a utilizar a aplicação.',
    noData: 'Não há dados disponíveis',
    noDecryptionKeyAvailable: 'Não existe chave de documento disponível. Reinicie a VEXA App!',
    notDefinedInfo: 'Estado não definido : {0}',
    ok: 'Ok',
    overallEvaluation: 'Avaliação geral',
    pinOrEmail: 'PIN (TRAMLEX App) ou e-mail',
    privacyPolicyNotice: 'Ao tocar em "{0}", está a aceitar a nossa {1}.',
    settings: 'Configurações',
    somethingWentWrong: 'Algo correu mal',
    startedAt: 'Começou em: {0}',
    textMessageMaxNrOfAttachmentsReached: 'Número máximo de {0} anexos alcançados.',
    textMessageMaxTotalAttachmentsSizeReached: 'Tamanho máximo total de fixação de {0} MB alcançado.',
    timeFrom: 'De',
    timeTo: 'A',
    tourBodyStop: 'Parada {0}',
    tourCardHeader: 'Tour: {0}',
    tourCardStartEndDate: '{0} - {1}',
    tourEditInfo:
      'A tour só pode ser editada na TRAMLEX App.\nO itinerário final depende do software de navegação utilizado.',
    tourNotFound: 'A viagem com ID {0} não foi encontrada.',
    tours: 'Tours',
    tryAgain: 'Tente novamente',
    unknownError: 'Ocorreu um erro desconhecido. Código de erro: {0}.',
    weeklyDrivingTimeDescription:
      'O tempo de condução semanal não deve exceder {0}.\n\nRegulamento especial antes do descanso semanal\nEm circunstâncias excepcionais, pode exceder o seu tempo de condução diária e semanal em até uma hora, a fim de chegar ao centro operacional do empregador ou ao seu local de residência para gozar um período de descanso semanal. (Regulamento 2020/1054 Art. 1, par. 11).\nSe fez uma pausa ininterrupta de 30 minutos imediatamente antes do tempo de condução adicional, pode exceder o tempo de condução diária e semanal em até duas horas.\nA segurança rodoviária não deve ser assim posta em risco. Deve indicar o motivo desta ultrapassagem manualmente na folha de registo do aparelho de controlo, ou numa impressão do aparelho de controlo ou no registo de serviço, o mais tardar à chegada ao destino ou no local de paragem adequado.\nQualquer período de prorrogação deve ser compensado.',
    weeklyRestTimeDescription:
      'A duração do período de descanso semanal é geralmente de 45 horas. Após 6 dias (= 6 * 24 horas) o próximo período de descanso semanal deve ser iniciado.\nO período de descanso semanal pode ser reduzido para 24 horas se o período de descanso da última semana tiver sido de pelo menos 45 horas e se o período de descanso reduzido for reprogramado.\nA compensação deve ser feita no prazo de três semanas e após um período de descanso diário ou semanal.\n\nRegulamentação especial no estrangeiro\nNos transportes internacionais, podem ser gozados dois períodos consecutivos de descanso semanal reduzido. Os períodos de repouso reduzido devem ser compensados antes do período de repouso semanal subsequente.\n(Regulamento 2020/1054 Art. 1, par. 6)\n\nO centro operacional do empregador e a residência do condutor são mantidos nos dados principais do TRAMLEX. Contacte o seu administrador para alterações.',
    yes: 'Sim',
    ziviUsageInfo:
      'Estes são os valores conhecidos da TRAMLEX. Se conduzir sem TRAMLEX, isto não é tido em conta neste visor.',
  },
  sameAsEnglish: [
    'coastingMode',
    'cw',
    'ziviTitleShort',
    'feedback',
    'feedbackText',
    'home',
    'login',
    'manual',
    'notificationChannelTours',
    'ok',
    'original',
    'pin',
    'tours',
    'tourCardHeader',
    'tourCardStartEndDate',
  ],
  weeklyDrivingTime: {
    first: 'O tempo de condução semanal não deve exceder {0}.',
    heading: 'Regulamento especial antes do descanso semanal',
    firstParagraphEndsWith: '(Regulamento 2020/1054 Art. 1, par. 11).',
    lastLine: 'Qualquer período de prorrogação deve ser compensado.',
  },
  trimmed: true,
  terms: [
    { rule: 'the driver is addressed without "você"', keys: 'all', mustNotMatch: /\bvocê\b/i },
    { rule: 'the product as "VEXA App"', keys: 'all', mustNotMatch: /VEXA(?! App\b)/ },
    {
      rule: 'the portal after "administrador" or "administrador da"',
      keys: 'all',
      mustNotMatch: /(?<!administrador (da )?)RUDOZAVizor/,
    },
    {
      rule: 'a password is a "palavra-passe"',
      keys: [
        'changePassword',
        'confirmNewPassword',
        'forgotPassword',
        'newPassword',
        'oldPassword',
        'password',
      ],
      mustMatch: /palavra-passe/i,
    },
    {
      rule: 'stops are "paragens"',
      keys: ['avoidableStops', 'nullStopCount', 'totalStopCount'],
      mustMatch: /paragens/i,
    },
    {
      rule: 'the regulation is cited as "Regulamento 2020/1054 Art. 1, par. 6"',
      keys: ['weeklyRestTimeDescription'],
      mustMatch: /\(Regulamento 2020\/1054 Art\. 1, par\. 6\)/,
    },
  ],
};
